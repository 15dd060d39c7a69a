// The mouse and finger sensors of the board. dnd-kit swallows every click for 50 ms after a drop,
// by a timer, so that the release does not also press what lies under it. On a busy phone that
// timer runs late, after input already waiting: her tap on "Send" right after the last drop
// would be lost. Here the guard also ends as soon as her next press begins, since a new press is
// never part of the drop before it.
import { MouseSensor, TouchSensor, type MouseSensorOptions, type SensorProps } from '@dnd-kit/core';

/** The library's listeners of one drag on the document, the click guard among them. */
interface WithDocumentListeners {
  readonly documentListeners: { removeAll(): void };
}

function releasingClickGuardAtNextPress<S extends typeof MouseSensor | typeof TouchSensor>(Sensor: S): S {
  class PromptSensor extends (Sensor as typeof MouseSensor) {
    constructor(props: SensorProps<MouseSensorOptions>) {
      const guard: { release?: () => void } = {};
      const document = (props.event.target as Node | null)?.ownerDocument;
      const releaseAtNextPress = () =>
        document?.addEventListener('pointerdown', () => guard.release?.(), { capture: true, once: true });
      super({
        ...props,
        onEnd: () => {
          props.onEnd();
          releaseAtNextPress();
        },
        onCancel: () => {
          props.onCancel();
          releaseAtNextPress();
        },
      });
      guard.release = (this as unknown as WithDocumentListeners).documentListeners.removeAll;
    }
  }
  return PromptSensor as S;
}

export const PromptMouseSensor = releasingClickGuardAtNextPress(MouseSensor);
export const PromptTouchSensor = releasingClickGuardAtNextPress(TouchSensor);
