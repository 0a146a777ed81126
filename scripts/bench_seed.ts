// The stores of a signed-in start for the bench: the seeded teacher T1001 past the language
// choice, the confirmation and the phone question, in English, with `extra` on top.
export async function signedInSeed(
  origin: string,
  extra: Record<string, string> = {},
): Promise<Record<string, string>> {
  const r = await fetch(`${origin}/__test/auth-record?code=T1001`);
  if (!r.ok) throw new Error('the stand-in has no seeded teacher T1001');
  return {
    keySelectLangSuccess: 'Select-lang-success',
    KeyConfirmInformation: 'Comfired Success',
    keyPhoneNumber: 'SKIP',
    locale: 'en',
    ...extra,
    'secure.token': JSON.stringify(await r.json()),
  };
}
