/*
 * Serves a self-contained account deletion page as three GET addresses: the HTML, its script and
 * its stylesheet, all built once as strings when the module loads. In the browser the script runs
 * in two steps: the first form asks for a code and keeps the requestId from the answer, and only
 * then is the second form shown, which posts number, requestId and code to the deletion endpoint.
 * Both endpoint addresses come from routeAddress, so the page follows the route table. The
 * deletion itself happens behind that endpoint; the handlers here only send text.
 */
import type { FastifyInstance } from 'fastify';

import { routeAddress } from '../http/route';
import { contentSecurityPolicy, SECURITY_HEADERS } from '../web/security';

/** What goes with an account, in the words the app's confirmation uses too. */
const DELETED = [
  'your account: business name, e-mail address, GST number and mobile number',
  'the tender alert requests and enquiries sent with this number',
  'the tenders you follow',
];

/**
 * The address the stores ask for: how to delete a Corvantis account without the app, and a form
 * that does it with the account's number and a one-time code (the same as signing in). A page of
 * its own, outside the web app, so it works in any browser and with scripts from this origin only.
 */
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Delete your Corvantis account</title>
<link rel="stylesheet" href="/delete-account.css">
</head>
<body>
<main>
<h1>Delete your Corvantis account</h1>
<p>You can delete your account here or in the app (menu, then <strong>Delete account</strong>). Deleting it removes, at once and for good:</p>
<ul>${DELETED.map((line) => `<li>${line}</li>`).join('')}</ul>
<p>Nothing of the account is kept afterwards. Saved searches and copies of pages kept by the app stay on your own device until you remove the app or clear its data. To confirm that the account is yours, we send a one-time code to its mobile number.</p>
<form id="send-form" novalidate>
<label for="phone">Mobile number</label>
<input id="phone" name="phone" inputmode="numeric" autocomplete="tel-national" maxlength="10" required>
<button type="submit" id="send-code">Send code</button>
</form>
<form id="delete-form" novalidate hidden>
<label for="code">6-digit code</label>
<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6" required>
<button type="submit" id="delete-account">Delete account</button>
</form>
<p id="status" role="status" aria-live="polite"></p>
</main>
<script src="/delete-account.js"></script>
</body>
</html>
`;

/**
 * Served from its own address because the page's policy lists no inline styles. No rule here sets
 * display on a form: such a rule would override the browser's own styling of the hidden attribute,
 * and the code form would show before a code was sent. The minimum height of #status keeps room
 * for one line, so the first message does not move the page.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;color:#212529;background:#fff}
main{max-width:560px;margin:0 auto;padding:24px 16px}
h1{font-size:1.5rem}
label{display:block;margin-top:16px;font-weight:600}
input{font-size:1rem;padding:10px;width:100%;box-sizing:border-box;margin-top:6px;border:1px solid #6c757d;border-radius:6px}
button{margin-top:12px;min-height:44px;padding:0 20px;font-size:1rem;border:0;border-radius:6px;color:#fff;background:#b71c24}
button:disabled{opacity:.6}
#status{margin-top:16px;min-height:1.5em}
`;

// Plain browser script: no bundle, no framework. The answers' messages are shown as they come.
const SCRIPT = `(function () {
  var send = document.getElementById('send-form');
  var del = document.getElementById('delete-form');
  var phone = document.getElementById('phone');
  var code = document.getElementById('code');
  var status = document.getElementById('status');
  var requestId = '';
  function say(text) { status.textContent = text; }
  function post(url, body) {
    return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (res) { return res.json().catch(function () { return { success: false }; }); })
      .catch(function () { return { success: false, message: 'No connection. Please try again.' }; });
  }
  function busy(form, on) { form.querySelector('button').disabled = on; }
  send.addEventListener('submit', function (event) {
    event.preventDefault();
    var number = phone.value.trim();
    if (!/^[1-9][0-9]{9}$/.test(number)) { say('Please enter a valid mobile number.'); return; }
    busy(send, true);
    post('${routeAddress('otpSend')}?phone=' + number, { phone: number }).then(function (answer) {
      busy(send, false);
      if (!answer.success || !answer.data) { say(answer.message || 'We could not send the code. Please try again.'); return; }
      requestId = answer.data.requestId;
      del.hidden = false;
      code.focus();
      say('We sent a code to ' + number + '.');
    });
  });
  del.addEventListener('submit', function (event) {
    event.preventDefault();
    var otp = code.value.trim();
    if (!/^[0-9]{6}$/.test(otp)) { say('Please enter the 6-digit OTP.'); return; }
    busy(del, true);
    post('${routeAddress('deleteAccount')}', { phone: phone.value.trim(), requestId: requestId, otpCode: otp }).then(function (answer) {
      busy(del, false);
      if (!answer.success) { say(answer.message || 'We could not delete the account. Please try again.'); return; }
      send.hidden = true;
      del.hidden = true;
      say('Your account has been deleted.');
    });
  });
})();
`;

/**
 * Register once per Fastify instance, since declaring the same method and address twice throws at
 * startup.
 */
export function deleteAccountPage(app: FastifyInstance): void {
  // Built once and shared by the three handlers, as nothing in it depends on the request. With
  // no-cache a browser may store an answer but must check with the server before using it again,
  // which keeps page, script and style in step after a change.
  const headers = {
    ...SECURITY_HEADERS,
    'Content-Security-Policy': contentSecurityPolicy({ script: [], style: [] }),
    'Cache-Control': 'no-cache',
  };
  // The policy that matters to the browser is the one sent with this document: it governs what the
  // page may load and run.
  app.get('/delete-account', async (_request, reply) =>
    reply.headers(headers).type('text/html; charset=utf-8').send(PAGE),
  );
  // The script has to stay at this address, because the page names it in its script tag.
  app.get('/delete-account.js', async (_request, reply) =>
    reply.headers(headers).type('text/javascript; charset=utf-8').send(SCRIPT),
  );
  // The type matters here: in a page with a standards doctype, browsers ignore a stylesheet that
  // is not sent as text/css.
  app.get('/delete-account.css', async (_request, reply) =>
    reply.headers(headers).type('text/css; charset=utf-8').send(STYLE),
  );
}
