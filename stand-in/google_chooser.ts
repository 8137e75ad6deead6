// The local stack's stand-in for Google's account chooser. The app opens it in a popup; the
// page hands a fake Google ID token back to the opener, which the Auth emulator accepts as a
// Google credential. Nothing ever reaches Google.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SeedAccount } from './data';
import type { StandInState } from './state';

/** The message type the app listens for from the chooser. */
export const CHOOSER_MESSAGE_TYPE = 'korvi-google-chooser';

/**
 * The ampersand must be replaced first. Done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;", and the page would show the entity instead of the character. Both quote marks are
 * covered because the result also goes into attribute values.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON that stays inert inside a <script> element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Runs in the popup. The target origin is always the validated app origin, never "*": the
// token must not be handed to whatever page happens to have opened the chooser.
const SCRIPT = String.raw`
(function () {
  var targetOrigin = JSON.parse(document.getElementById('chooser-origin').textContent);
  var messageType = ${scriptJson(CHOOSER_MESSAGE_TYPE)};

  // A stable id per e-mail, so the same address always signs in as the same Google user.
  function stableId(email) {
    var h1 = 0x811c9dc5, h2 = 0x01000193 ^ 0x5bd1e995;
    for (var i = 0; i < email.length; i++) {
      var c = email.charCodeAt(i);
      h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
      h2 = Math.imul(h2 ^ c, 0x5bd1e995) >>> 0;
      h2 = (h2 ^ (h2 >>> 13)) >>> 0;
    }
    return ('00000000' + h1.toString(16)).slice(-8) + ('00000000' + h2.toString(16)).slice(-8);
  }

  function reply(idToken) {
    if (window.opener) {
      window.opener.postMessage({ type: messageType, idToken: idToken, accessToken: null }, targetOrigin);
    }
    window.close();
  }

  function pick(email, name) {
    var address = email.trim().toLowerCase();
    var shown = name.trim() || address.split('@')[0];
    reply(JSON.stringify({ sub: 'google-' + stableId(address), email: address, email_verified: true, name: shown }));
  }

  var accounts = document.querySelectorAll('[data-email]');
  for (var i = 0; i < accounts.length; i++) {
    accounts[i].addEventListener('click', function (event) {
      var button = event.currentTarget;
      pick(button.getAttribute('data-email'), button.getAttribute('data-name'));
    });
  }

  document.getElementById('other-account').addEventListener('submit', function (event) {
    event.preventDefault();
    var email = document.getElementById('other-email').value;
    var error = document.getElementById('other-error');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) {
      error.textContent = 'Masukkan alamat email yang valid';
      return;
    }
    error.textContent = '';
    pick(email, document.getElementById('other-name').value);
  });

  document.getElementById('cancel').addEventListener('click', function () {
    reply(null);
  });
})();
`;

/**
 * The styles go into one element that carries the nonce. The page's policy refuses style
 * attributes, so new looks need a class here.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Roboto,Arial,sans-serif;background:#f1f3f4;color:#202124}
main{max-width:420px;margin:0 auto;padding:24px 16px}
.card{background:#fff;border-radius:12px;padding:24px 20px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h1{font-size:22px;font-weight:500;margin:0 0 4px;text-align:center}
.sub{margin:0 0 20px;text-align:center;color:#5f6368;font-size:14px}
ul{list-style:none;margin:0 0 16px;padding:0;border-top:1px solid #dadce0}
li{border-bottom:1px solid #dadce0}
.account{display:flex;flex-direction:column;align-items:flex-start;width:100%;padding:12px 8px;border:0;background:none;text-align:left;cursor:pointer;font:inherit}
.account:hover,.account:focus{background:#f1f3f4}
.name{font-size:15px;font-weight:500}
.email{font-size:13px;color:#5f6368}
h2{font-size:15px;font-weight:500;margin:16px 0 8px}
label{display:block;font-size:13px;color:#5f6368;margin:8px 0 4px}
input{width:100%;padding:10px;border:1px solid #dadce0;border-radius:6px;font:inherit}
.error{color:#d93025;font-size:13px;min-height:18px;margin:4px 0}
.actions{display:flex;gap:8px;justify-content:flex-end;margin-top:12px}
button.primary,button.secondary{padding:10px 18px;border-radius:6px;font:inherit;cursor:pointer}
button.primary{background:#1a73e8;color:#fff;border:0}
button.secondary{background:#fff;color:#1a73e8;border:1px solid #dadce0}
`;

/**
 * Builds the whole page as one string. Data reaches the fixed script in two ways: the origin as a
 * JSON block that the script parses, and each account as data attributes on its button. Neither is
 * pasted into script code, so a value cannot change what the script does. Each kind needs its own
 * escaping: scriptJson inside a script element, escapeHtml in text and attributes.
 */
export function renderChooserPage(options: {
  origin: string;
  accounts: readonly SeedAccount[];
  nonce: string;
}): string {
  // Base64 characters pass through escapeHtml unchanged, so the attribute still equals the nonce
  // in the response header.
  const nonce = escapeHtml(options.nonce);
  // The script finds these buttons by data-email and reads the values back with getAttribute,
  // which undoes the escaping, so it hashes the real address. An empty account list leaves just
  // the form for another account.
  const items = options.accounts
    .map(
      (a) =>
        `<li><button type="button" class="account" data-email="${escapeHtml(a.email)}" data-name="${escapeHtml(a.displayName)}">` +
        `<span class="name">${escapeHtml(a.displayName)}</span><span class="email">${escapeHtml(a.email)}</span></button></li>`,
    )
    .join('\n');
  // The ids here are tied to the lookups in SCRIPT; renaming one makes the script fail on a null
  // element. The script stands last because it looks up its elements as soon as it runs.
  // "novalidate" turns off the browser's own e-mail check, so that the script's check and its
  // message in "other-error" are what the user meets.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pilih akun Google</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
<div class="card">
<h1>Pilih akun Google</h1>
<p class="sub">untuk melanjutkan ke Korvi Member</p>
<ul aria-label="Akun Google">
${items}
</ul>
<form id="other-account" novalidate>
<h2>Gunakan akun lain</h2>
<label for="other-email">Email akun Google</label>
<input id="other-email" name="email" type="email" autocomplete="email" inputmode="email">
<label for="other-name">Nama</label>
<input id="other-name" name="name" type="text" autocomplete="name">
<p id="other-error" class="error" role="alert"></p>
<div class="actions">
<button type="button" id="cancel" class="secondary">Batal</button>
<button type="submit" class="primary">Lanjutkan</button>
</div>
</form>
</div>
</main>
<script type="application/json" id="chooser-origin">${scriptJson(options.origin)}</script>
<script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>
`;
}

export function chooserRoutes(
  app: FastifyInstance,
  options: { state: StandInState; appOrigins: ReadonlySet<string> },
): void {
  // The origin is typed unknown because a repeated query parameter arrives as an array and a
  // left-out one as undefined; the string test refuses both.
  app.get<{ Querystring: { origin?: unknown } }>('/__stand-in/google/chooser', async (request, reply) => {
    const origin = request.query.origin;
    if (typeof origin !== 'string' || !options.appOrigins.has(origin)) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('Asal aplikasi tidak dikenal: halaman ini hanya melayani aplikasi Korvi Member.');
    }
    // A new nonce is drawn for each response. The same value has to reach both the header and the
    // page, or the browser blocks the script and the styles.
    const nonce = randomBytes(16).toString('base64');
    // The policy forbids everything and then admits only elements with the nonce. "form-action
    // 'none'" does no harm to the form, because its submit handler prevents the real submission.
    // "no-store" keeps a page with a used nonce out of the cache. The accounts are read from the
    // state at each request, so the list follows the current data.
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
      )
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .send(renderChooserPage({ origin, accounts: options.state.data.accounts, nonce }));
  });
}
