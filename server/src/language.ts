/*
 * Turns the server's English messages into Hindi at the last step before an answer leaves.
 * installMessageLanguage hooks into sending: it reads the request's language with languageOf, and
 * translateMessageBody then rewrites the top-level message of a JSON body through inLanguage.
 * inLanguage tries the table of whole sentences first and the list of patterns second. Callers
 * therefore write their messages in English, and that English text is itself the lookup key. Text
 * that matches neither table passes through as it came. The live-connection code calls languageOf
 * and inLanguage directly, since its events do not pass through this hook.
 */
import type { FastifyInstance } from 'fastify';

// The server's own messages in Hindi for a client that asks for it (Accept-Language). Data stays
// as stored: market names, user names and ledger remarks are shown as they were written.

export type Language = 'en' | 'hi';

/** The first language of an Accept-Language header that this server speaks, by its weights. */
export function languageOf(header: string | string[] | undefined): Language {
  // A repeated header may come as a list; joined with commas it reads like one header. A missing
  // header becomes an empty text, which names no language and so ends as English.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: Language; q: number } | undefined;
  // Only the first 20 entries are looked at, which bounds the work a very long header can cause.
  for (const part of text.split(',').slice(0, 20)) {
    // "hi-IN;q=0.8" gives the tag "hi-in" and the params ["q=0.8"]; the part before the hyphen,
    // "hi", is what gets compared, so regional forms count as their base language.
    const [tag, ...params] = part.trim().toLowerCase().split(';');
    const primary = tag?.split('-')[0];
    if (primary !== 'hi' && primary !== 'en') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // An entry without a weight counts as 1, the highest by convention. "q=" with nothing after it
    // becomes 0 and "q=abc" becomes NaN, and both are dropped by the next check.
    const q = qParam ? Number(qParam.slice(2)) : 1;
    // A weight of 0 means the client does not want that language, so it must not become the best
    // even when it is the sole entry.
    if (!Number.isFinite(q) || q <= 0) continue;
    // The strict comparison keeps the earlier entry on a tie. "en;q=0.8,hi;q=0.9" gives hi, while
    // "hi,en" gives hi because both weigh 1 and hi came first.
    if (!best || q > best.q) best = { language: primary, q };
  }
  return best?.language ?? 'en';
}

/**
 * Keys must equal the sent message character for character, including a final full stop where
 * there is one. Rewording a message where it is raised without changing its key here makes it fall
 * back to English with no error.
 */
const EXACT: Record<string, string> = {
  'Account number must be 9 to 18 digits': 'खाता नंबर 9 से 18 अंकों का होना चाहिए',
  'Add your bank details or a UPI ID before withdrawing': 'निकासी से पहले अपना बैंक विवरण या UPI ID जोड़ें',
  'Amount must be a positive whole number of rupees': 'राशि पूरे रुपयों में और शून्य से अधिक होनी चाहिए',
  'At least one bid is required': 'कम से कम एक बोली ज़रूरी है',
  'Bad request: the address is not valid': 'गलत अनुरोध: पता सही नहीं है',
  'Bank detail deleted': 'बैंक विवरण हटा दिया गया',
  'Bank detail not found': 'बैंक विवरण नहीं मिला',
  'Bid placed successfully': 'बोली सफलतापूर्वक लगाई गई',
  'Current password is incorrect': 'मौजूदा पासवर्ड गलत है',
  'Demo accounts cannot do this': 'डेमो खाते यह नहीं कर सकते',
  'Enter a UPI ID like name@bank': 'name@bank जैसी UPI ID डालें',
  'Enter a valid 10-digit mobile number': 'सही 10 अंकों का मोबाइल नंबर डालें',
  'Enter a valid name of 1 to 60 characters': '1 से 60 अक्षरों का सही नाम डालें',
  'Enter the IFSC code': 'IFSC कोड डालें',
  'Enter the account number': 'खाता नंबर डालें',
  'Enter the bank name': 'बैंक का नाम डालें',
  'Full Sangam bid placed successfully': 'फ़ुल संगम बोली सफलतापूर्वक लगाई गई',
  'Gali game not found': 'गली गेम नहीं मिला',
  'Game not found': 'गेम नहीं मिला',
  'Game sub-type must be open or close': 'गेम का हिस्सा ओपन या क्लोज़ होना चाहिए',
  'Game sub-type not found for this game type': 'इस गेम टाइप में यह हिस्सा नहीं मिला',
  'Game type is not Half Sangam': 'यह गेम टाइप हाफ़ संगम नहीं है',
  'Game type not found': 'गेम टाइप नहीं मिला',
  'Half Sangam bid placed successfully': 'हाफ़ संगम बोली सफलतापूर्वक लगाई गई',
  'Idempotency-Key must be sent once, as 1 to 200 visible ASCII characters without spaces':
    'Idempotency-Key एक ही बार, बिना खाली जगह के 1 से 200 दिखने वाले ASCII अक्षरों में भेजें',
  'Insufficient balance': 'बैलेंस कम है',
  'Internal server error': 'सर्वर में अंदरूनी गड़बड़ी',
  'Invalid mobile number or password': 'मोबाइल नंबर या पासवर्ड गलत है',
  'Mobile number already registered': 'यह मोबाइल नंबर पहले से रजिस्टर है',
  'New password and confirm password do not match': 'नया पासवर्ड और पुष्टि वाला पासवर्ड मेल नहीं खाते',
  'No update package': 'अपडेट पैकेज नहीं है',
  'Not found': 'नहीं मिला',
  'Operator not found': 'ऑपरेटर नहीं मिला',
  'Password must be at least 6 characters': 'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए',
  'Password updated successfully': 'पासवर्ड सफलतापूर्वक बदल गया',
  'Please enter Bank Details or a UPI ID': 'कृपया बैंक विवरण या UPI ID डालें',
  'Please enter a valid UTR number.': 'कृपया सही UTR नंबर डालें।',
  'Request body is not valid JSON': 'अनुरोध का JSON सही नहीं है',
  'Request headers are too large': 'अनुरोध के हेडर बहुत बड़े हैं',
  'The request took too long to arrive': 'अनुरोध आने में बहुत देर लगी',
  'Sub-type not found for this game type': 'इस गेम टाइप में यह हिस्सा नहीं मिला',
  'Sub-type not found': 'हिस्सा नहीं मिला',
  'The server refused the admin key': 'सर्वर ने एडमिन कुंजी नहीं मानी',
  'This UTR has already been submitted': 'यह UTR पहले ही जमा हो चुका है',
  'This request was already made with different details': 'यह अनुरोध पहले अलग विवरण के साथ किया जा चुका है',
  'Too many attempts on this number. Try again in an hour.': 'इस नंबर पर बहुत ज़्यादा कोशिशें। एक घंटे बाद फिर से कोशिश करें।',
  'Too many attempts. Try again in 15 minutes.': 'बहुत ज़्यादा कोशिशें। 15 मिनट बाद फिर से कोशिश करें।',
  'Too many requests. Try again in a minute.': 'बहुत ज़्यादा अनुरोध। एक मिनट बाद फिर से कोशिश करें।',
  'Top-up not found': 'टॉप-अप नहीं मिला',
  'Top-up request submitted': 'टॉप-अप अनुरोध जमा हो गया',
  'Top-ups are in whole rupees': 'टॉप-अप पूरे रुपयों में होते हैं',
  'Total amount is too large': 'कुल राशि बहुत बड़ी है',
  Unauthorized: 'अनुमति नहीं है',
  'Unknown operator': 'अनजान ऑपरेटर',
  'Withdrawal request submitted': 'निकासी अनुरोध जमा हो गया',
  'Withdrawals are paid in whole rupees': 'निकासी पूरे रुपयों में होती है',
  'date must be YYYY-MM-DD': 'तारीख YYYY-MM-DD के रूप में होनी चाहिए',
  'openPanna or closePanna is required': 'openPanna या closePanna ज़रूरी है',
  'result must be exactly 2 digits': 'रिज़ल्ट ठीक 2 अंकों का होना चाहिए',
};

// messages that carry a name or an amount: the English form, and the Hindi with the same parts
const PATTERNS: readonly [RegExp, (...parts: string[]) => string][] = [
  [/^Bidding time for (.+) bids of (.+) is over$/, (kind, game) => `${game} की ${kind} बोलियों का समय खत्म हो गया`],
  [/^Bidding time for (.+) is over$/, (game) => `${game} का बोली का समय खत्म हो गया`],
  [/^(.+) is closed today$/, (game) => `${game} आज बंद है`],
  [/^(.+) is cancelled for today$/, (game) => `${game} आज के लिए रद्द है`],
  [/^Request body is nested more than (\d+) levels deep$/, (n) => `अनुरोध ${n} स्तरों से ज़्यादा गहरा है`],
  [
    /^Both results of (.+) are declared today; nothing is left to cancel$/,
    (game) => `${game} के दोनों रिज़ल्ट आज घोषित हो चुके हैं; रद्द करने को कुछ नहीं बचा`,
  ],
  [/^The result of (.+) is already declared today$/, (game) => `${game} का रिज़ल्ट आज पहले ही घोषित हो चुका है`],
  [/^You won ₹([\d.]+)\.$/, (n) => `आपने ₹${n} जीते।`],
  [/^Minimum amount for (.+) is ₹(\d+)$/, (what, n) => `${what} के लिए कम से कम राशि ₹${n} है`],
  [/^Amount for (.+) must be at most ₹(\d+)$/, (what, n) => `${what} के लिए राशि ज़्यादा से ज़्यादा ₹${n} हो सकती है`],
  [/^Amount for (.+) must be a whole number of rupees$/, (what) => `${what} के लिए राशि पूरे रुपयों में होनी चाहिए`],
  [/^Minimum withdraw is ₹(\d+)$/, (n) => `कम से कम निकासी ₹${n} है`],
  [/^(.+) is not a panna$/, (text) => `${text} पाना नहीं है`],
  [/^(.+) must be exactly 3 digits$/, (key) => `${key} ठीक 3 अंकों का होना चाहिए`],
  [/^(.+) must be a single digit \(0-9\)$/, (key) => `${key} एक अंक (0-9) होना चाहिए`],
  [/^(.+) bids are placed on their own route$/, (type) => `${type} की बोलियाँ अलग से लगती हैं`],
  [/^(.+) bids take no sub-type$/, (type) => `${type} की बोलियों में हिस्सा नहीं होता`],
  [/^(.+) must be given once$/, (name) => `${name} एक ही बार दें`],
  [
    /^The (open|close) result of (.+) is already declared$/,
    (half, game) => `${game} का ${half === 'open' ? 'ओपन' : 'क्लोज़'} रिज़ल्ट पहले ही घोषित हो चुका है`,
  ],
  [/^The result of (.+) is already declared$/, (game) => `${game} का रिज़ल्ट पहले ही घोषित हो चुका है`],
  [/^Declare the open result of (.+) first$/, (game) => `पहले ${game} का ओपन रिज़ल्ट घोषित करें`],
  [/^This top-up is already (.+)$/, (status) => `यह टॉप-अप पहले से ${status} है`],
  [/^You won ₹([\d.]+) on (.+)\.$/, (n, game) => `आपने ${game} पर ₹${n} जीते।`],
  [/^₹([\d.]+) refunded: (.+)\.$/, (n, remarks) => `₹${n} वापस किए गए: ${remarks}।`],
  [/^Your top-up of ₹([\d.]+) was approved\.$/, (n) => `आपका ₹${n} का टॉप-अप मंज़ूर हो गया।`],
  [/^(\S+) is required$/, (field) => `${field} ज़रूरी है`],
  [/^(\S+) must be at most (\d+) characters$/, (field, n) => `${field} ज़्यादा से ज़्यादा ${n} अक्षरों का हो सकता है`],
  [/^(\S+) must be at least (\d+) characters$/, (field, n) => `${field} कम से कम ${n} अक्षरों का होना चाहिए`],
  [/^(\S+) is not valid$/, (field) => `${field} सही नहीं है`],
];

/** One message in the language asked for; a message without a Hindi form stays English. */
export function inLanguage(message: string, language: Language): string {
  if (language === 'en') return message;
  // The whole-sentence table has to come before the patterns. "Password must be at least 6
  // characters" also fits the general pattern for a field's minimum length, which would leave the
  // word "Password" in English inside the Hindi sentence.
  const exact = EXACT[message];
  if (exact !== undefined) return exact;
  // The first match wins, so a narrow pattern must stand above a wider one. "Bidding time for A
  // bids of B is over" fits the first two patterns; were they swapped, the game would be read as
  // "A bids of B".
  for (const [pattern, hindi] of PATTERNS) {
    const m = pattern.exec(message);
    // The first item of a match is the whole sentence, so it is cut off and the captured parts go
    // in by position. "Minimum withdraw is ₹500" passes "500". The parts are put in untranslated,
    // so a builder may reorder them but must take them in the order of the groups.
    if (m) return hindi(...m.slice(1));
  }
  return message;
}

/** `{ message }` of a JSON answer, a text or a list of texts, in the language asked for. */
export function translateMessageBody(body: string, language: Language): string {
  // The plain text search spares most bodies without such a key a parse. It may let through a body
  // that has the key only deeper down; the check after parsing settles that.
  if (language === 'en' || !body.includes('"message"')) return body;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // A body that does not parse is sent on unchanged, so translation cannot turn an answer into
    // an error.
    return body;
  }
  // Null needs its own test because its typeof is also "object", and the "in" operator throws on
  // plain values. Only a message at the top level counts; one nested inside another object stays
  // as it is.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !('message' in parsed)) return body;
  const record = parsed as Record<string, unknown>;
  const message = record.message;
  // In a list each text is translated by itself and items of other types keep their place. A
  // message of any other type leaves the original body untouched.
  if (typeof message === 'string') record.message = inLanguage(message, language);
  else if (Array.isArray(message))
    record.message = message.map((m) => (typeof m === 'string' ? inLanguage(m, language) : m));
  else return body;
  return JSON.stringify(record);
}

/** Every JSON answer's `message` follows the request's Accept-Language. */
export function installMessageLanguage(app: FastifyInstance): void {
  // By the time onSend runs, a JSON answer has been serialised to text, so error answers and
  // normal ones can be handled in the same place.
  app.addHook('onSend', (request, reply, payload, done) => {
    const language = languageOf(request.headers['accept-language']);
    const type = String(reply.getHeader('content-type') ?? '');
    // Streams and buffers are not strings and pass through untouched. The content type is searched
    // rather than compared because it may carry a charset after "application/json".
    if (language === 'en' || typeof payload !== 'string' || !type.includes('application/json')) {
      done(null, payload);
      return;
    }
    done(null, translateMessageBody(payload, language));
  });
}
