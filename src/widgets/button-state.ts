/**
 * Decides which icon or spinner CustomButton draws and whether it takes clicks.
 */
export enum ButtonState {
  Default = 'Default',
  customIcon = 'customIcon',
  disabled = 'disabled',
  iconLeft = 'iconLeft',
  iconRight = 'iconRight',
  sending = 'sending',
}
