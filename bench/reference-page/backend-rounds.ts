// The back-end rounds a start needs before its first route: the version query beside the token
// check, then, for a signed-in participant, the home page's data. A first run has no token to check.
function call(backend: URL, path: string, method: string, headers: Record<string, string> = {}) {
  return fetch(new URL(path, backend), { method, headers, cache: 'no-store' }).then((reply) => reply.json());
}

export async function backendRounds(backend: URL, secrets: Map<string, unknown>): Promise<void> {
  const token = secrets.get('token');
  const idPerson = secrets.get('ID_person');
  const signedIn = typeof token === 'string' && typeof idPerson === 'string';
  const check = { 'x-orvik-auth': String(token), idperson: String(idPerson) };
  await Promise.all([
    call(backend, 'app_update', 'GET'),
    signedIn ? call(backend, 'check_token_mobile', 'POST', check) : undefined,
  ]);
  if (!signedIn) return;
  const read = { ...check, 'flag-mobile': '1', 'Content-Type': 'application/json' };
  await Promise.all([
    call(backend, 'pregnancy_info', 'GET', read),
    call(backend, 'questionnaire_schedule', 'GET', read),
  ]);
}
