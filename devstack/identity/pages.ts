// The identity provider's own pages: plain HTML, everything echoed is escaped.
import { escapeHtml } from '../html';

/**
 * Builds the HTML documents of sign-in, sign-out and errors as strings. The builders prepare a
 * body and hand it to page(), which adds the document frame and the inline style. Nothing here
 * touches a response or keeps state: identity/index.ts sends the strings itself or sets them as
 * the provider's response body, and the sign-in form posts back to the interaction address given
 * as action.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f4f5;color:#18181b}
  main{max-width:360px;margin:48px auto;padding:32px 28px;background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
  h1{font-size:1.35rem;margin:0 0 20px;text-align:center}
  label{display:block;font-weight:600;margin:14px 0 6px}
  input{width:100%;padding:10px 12px;font-size:1rem;border:1px solid #a1a1aa;border-radius:8px}
  input:focus{outline:2px solid #b10202;outline-offset:1px}
  button{width:100%;margin-top:22px;padding:12px;font-size:1rem;font-weight:700;color:#fff;background:#b10202;border:0;border-radius:8px;cursor:pointer}
  .error{margin:0 0 8px;padding:10px 12px;border-radius:8px;background:#fee2e2;color:#7f1d1d}
  .hint{margin-top:18px;font-size:.85rem;color:#52525b;text-align:center}
`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * Shown for any failed credential check, so the page does not tell whether the username or the
 * password was wrong.
 */
export const INCORRECT_CREDENTIALS = 'Incorrect username or password.';

export function loginPage(opts: { action: string; username?: string; error?: string }): string {
  // After a failed attempt the username is filled in again and the focus moves to the password;
  // with no username it starts on the username field. The password is never echoed.
  const error = opts.error
    ? `<p class="error" role="alert" id="login-error">${escapeHtml(opts.error)}</p>`
    : '';
  return page(
    'Sign in with KIVO ID',
    `<h1>Sign in with KIVO ID</h1>
${error}
<form method="post" action="${escapeHtml(opts.action)}" autocomplete="off">
<label for="username">Username</label>
<input id="username" name="username" type="text" autocapitalize="none" autocorrect="off" spellcheck="false" required${opts.username ? '' : ' autofocus'} value="${escapeHtml(opts.username ?? '')}"${opts.error ? ' aria-describedby="login-error"' : ''}>
<label for="password">Password</label>
<input id="password" name="password" type="password" required${opts.username ? ' autofocus' : ''}>
<button type="submit">Sign in</button>
</form>
<p class="hint">Quarrin University single sign-on</p>`,
  );
}

/**
 * The end-session question. With the app's ID token it is answered "yes" at once, so that the
 * app gets its redirect back; without one the student is asked.
 */
export function logoutPage(form: string, { confirmed }: { confirmed: boolean }): string {
  if (!confirmed) {
    // The answer sits on the button itself, so logout=yes is sent only when the student presses
    // it.
    const asked = form.replace(
      '</form>',
      '<button type="submit" name="logout" value="yes">Sign out</button></form>',
    );
    return page(
      'Sign out of KIVO ID?',
      `<h1>Sign out of KIVO ID?</h1>
<p>A page asked to sign you out of Quarrin University single sign-on.</p>
${asked}`,
    );
  }
  // A scripted submit() sends no button's value, so the answer travels in a hidden field here; the
  // button for browsers without scripts therefore needs no name.
  const submitted = form.replace(
    '</form>',
    '<input type="hidden" name="logout" value="yes"/><noscript><button type="submit">Sign out</button></noscript></form>',
  );
  return page(
    'Signing out',
    `<h1>Signing out…</h1>
${submitted}
<script>document.forms[0].submit();</script>`,
  );
}

export function signedOutPage(): string {
  return page('Signed out', '<h1>Signed out</h1><p>You have been signed out of KIVO ID.</p>');
}

export function errorPage(out: Record<string, unknown>): string {
  // A null or undefined value leaves its row with the key and an empty text.
  const rows = Object.entries(out)
    .map(([key, value]) => `<p><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</p>`)
    .join('\n');
  return page('Sign-in error', `<h1>Something went wrong</h1>\n${rows}`);
}
