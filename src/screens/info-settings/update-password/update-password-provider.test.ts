import { describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../../../apis/authentication-service';
import { demo } from '../../../test-support/stand-in-backend-fixture';
import { translate } from '../../../app/i18n';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import {
  freshPreferences,
  freshSecrets,
  startTestService,
} from '../../../test-support/provider-test-fixture';
import { openRoutePage } from '../../../test-support/route-scope-fixture';
import { UpdatePasswordProvider } from './update-password-provider';

const env = setUpAppTestEnvironment();

async function openPasswordChange(saved: Record<string, string> = {}) {
  const secrets = await freshSecrets(saved);
  const page = openRoutePage(
    '/appSettings/updatePassword',
    await freshPreferences(),
    [[UpdatePasswordProvider, () => new UpdatePasswordProvider()]],
    secrets.open(),
  );
  const provider = page.scope.context.read(UpdatePasswordProvider);
  const type = (current: string, next: string, confirmation = next) => {
    provider.currentPasswordController.setText(current);
    provider.newPasswordController.setText(next);
    provider.confirmPasswordController.setText(confirmation);
  };
  return { ...page, provider, ctx: page.scope.context, type, store: secrets.open() };
}

const passwordRequests = () =>
  env.standIn.backend.requestLog.filter((request) => request.path === '/update_password');
const everyLogged = () =>
  [...env.standIn.navigation.events, ...env.standIn.errors.events].map(
    (event) => `${event.tag} ${event.message}`,
  );

describe('the new password twice', () => {
  it('a confirmation with one trailing blank differs: she is told, and nothing is sent', async () => {
    const { provider, ctx, type, snackBar } = await openPasswordChange();
    type(demo.password, 'n3w-secret', 'n3w-secret ');
    await provider.updatePassword(ctx);
    expect(snackBar()).toBe(translate('passwordNotTheSame'));
    expect(passwordRequests()).toEqual([]);
  });

  it('all three empty are equal: sent, and the back end answers', async () => {
    const { provider, ctx, type, snackBar } = await openPasswordChange();
    type('', '');
    await provider.updatePassword(ctx);
    expect(JSON.parse(passwordRequests()[0].body)).toEqual({
      ID_person: demo.personId,
      old_password: '',
      new_password: '',
    });
    expect(snackBar()).toBe('Bad request');
  });
});

describe('a changed password', () => {
  it.each<{ case: string; saved: Record<string, string>; stored: string | null }>([
    {
      case: 'credentials saved at sign-in: the saved password follows',
      saved: { username: 'demo', password: demo.password },
      stored: 'n3w-secret',
    },
    { case: 'no credentials saved: none are stored', saved: {}, stored: null },
  ])('$case', async ({ saved, stored }) => {
    const { provider, ctx, type, snackBar, routeNames, store } = await openPasswordChange(saved);
    type(demo.password, 'n3w-secret');
    await provider.updatePassword(ctx);

    expect(env.standIn.backend.state.participants[0].password).toBe('n3w-secret');
    expect(snackBar()).toBe(translate('passwordUpdatedSuccessful'));
    expect(routeNames()).toEqual(['/homePage']);
    await vi.waitFor(async () => expect(await store.read('password')).toBe(stored));
    expect(await store.read('username')).toBe(saved.username ?? null);
    expect(everyLogged().some((line) => line.includes(demo.password) || line.includes('n3w-secret'))).toBe(
      false,
    );
  });

  it('a second tap while the first is sent is ignored', async () => {
    const { provider, ctx, type } = await openPasswordChange();
    type(demo.password, 'n3w-secret');
    await Promise.all([provider.updatePassword(ctx), provider.updatePassword(ctx)]);
    expect(passwordRequests()).toHaveLength(1);
    expect(provider.sending).toBe(false);
  });
});

describe('a refused change', () => {
  it.each([
    {
      case: 'a text from the back end is shown as it is',
      data: 'Wrong current password',
      shown: 'Wrong current password',
    },
    { case: 'an empty text shows the status message', data: '', shown: translate('badRequestMessage') },
    {
      case: 'a reply without a text shows the status message',
      data: { detail: 'x' },
      shown: translate('badRequestMessage'),
    },
  ])('$case', async ({ data, shown }) => {
    const { provider, ctx, type, snackBar } = await openPasswordChange();
    vi.spyOn(AuthenticationService, 'updatePassword').mockResolvedValueOnce({ data, statusCode: 400 });
    type('wrong', 'n3w-secret');
    await provider.updatePassword(ctx);
    expect(snackBar()).toBe(shown);
    expect(env.standIn.errors.events.map((event) => event.tag)).toContain('Status 400');
  });

  it('the wrong current password, as the back end says it; nothing saved changes and no password is logged', async () => {
    const { provider, ctx, type, snackBar, store } = await openPasswordChange({
      username: 'demo',
      password: 'saved',
    });
    type('wrong', 'n3w-secret');
    await provider.updatePassword(ctx);
    expect(snackBar()).toBe('Wrong current password');
    expect(await store.read('password')).toBe('saved');
    expect(everyLogged().some((line) => line.includes('wrong') || line.includes('n3w-secret'))).toBe(false);
  });

  it('"User expired" leads to the sign-in page and stops the service', async () => {
    const { provider, ctx, type, services, routeNames, snackBar } = await openPasswordChange();
    await startTestService(env.service);
    env.standIn.backend.state.participants[0].expired = true;
    type(demo.password, 'n3w-secret');
    await provider.updatePassword(ctx);
    expect(services.isUserAuthorized.value).toBe(false);
    expect(routeNames()).toEqual(['/login']);
    await vi.waitFor(() =>
      expect(env.service.received.map((message) => message.name)).toContain('stopService'),
    );
    expect(snackBar()).toBeNull();
  });
});
