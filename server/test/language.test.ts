/*
 * Checks the choice of language and the wording of messages, first by calling the two functions
 * directly, then through a running server. A header value is turned into a language, and an
 * English message into its wording in that language. The HTTP tests cover single messages, lists
 * of messages and stored data, which must come back the same whatever the header says.
 */
import { inLanguage, languageOf } from '../src/language';
import { ADMIN_ID, startTestServer, type TestServer } from './helpers';

// The server's own messages follow Accept-Language; data stays as stored.

describe('the language a request asks for', () => {
  // The highest weight wins whatever the order, so en;q=0.2,hi;q=0.7 gives Hindi. Languages other
  // than these two are passed over, a weight of 0 rules one out, and English is what remains when
  // nothing fits.
  it.each([
    [undefined, 'en'],
    ['hi', 'hi'],
    ['hi-IN,hi;q=0.9,en;q=0.8', 'hi'],
    ['en-IN,en;q=0.9,hi;q=0.8', 'en'],
    ['fr-FR,hi;q=0.5', 'hi'],
    ['fr', 'en'],
    ['hi;q=0', 'en'],
    ['en;q=0.2,hi;q=0.7', 'hi'],
  ])('%s reads as %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });

  it.each([
    ['Insufficient balance', 'बैलेंस कम है'],
    ['Bidding time for Kalyan Star is over', 'Kalyan Star का बोली का समय खत्म हो गया'],
    ['Minimum amount for 128 is ₹10', '128 के लिए कम से कम राशि ₹10 है'],
    ['mobile is required', 'mobile ज़रूरी है'],
    ['a message it has no Hindi for', 'a message it has no Hindi for'],
  ])('"%s" in Hindi is "%s"', (english, hindi) => {
    // Names and amounts inside a sentence carry over unchanged, and a sentence with no translation
    // comes back as it went in.
    expect(inLanguage(english, 'hi')).toBe(hindi);
    expect(inLanguage(english, 'en')).toBe(english);
  });
});

describe('answers', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it('word a refusal in Hindi when asked, a list of messages too, and English otherwise', async () => {
    const wrong = { adminUuid: ADMIN_ID, mobile: '9876543210', password: 'not-it' };
    const hindi = await t.request('POST', '/auth/user/login', wrong, undefined, {
      'Accept-Language': 'hi-IN,hi;q=0.9',
    });
    expect(hindi.status).toBe(401);
    expect(hindi.body.message).toBe('मोबाइल नंबर या पासवर्ड गलत है');
    const english = await t.request('POST', '/auth/user/login', wrong);
    expect(english.body.message).toBe('Invalid mobile number or password');

    const missing = await t.request('POST', '/auth/user/login', {}, undefined, { 'Accept-Language': 'hi' });
    expect(missing.status).toBe(400);
    // An empty body breaks several rules at once, so the check looks for one message among them.
    expect(missing.body.message).toEqual(expect.arrayContaining(['mobile ज़रूरी है']));
  });

  it('leave the stored data as it is', async () => {
    const player = await t.login('9876543210', 'player123');
    const games = await t.request('GET', '/game', undefined, player, { 'Accept-Language': 'hi' });
    const english = await t.request('GET', '/game', undefined, player);
    expect(games.status).toBe(200);
    expect(games.body).toEqual(english.body);
  });
});
