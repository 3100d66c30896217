/* global window, document, MutationObserver -- the init script and the read of its count run in the browser */
import assert from 'node:assert/strict';
import {
  backendReached,
  openSignInFromProfile,
  openSignInScreen,
  requestLog,
  sampleCustomer,
  signInAsCustomer,
  tapSignIn,
  typeInto,
} from './support.mjs';

/**
 * Counts in window.__splashArrivals each time the splash screen comes: it may be up for less time than lies between
 * two looks of a wait.
 */
async function countSplashArrivals(page) {
  // An init script runs on each page load before the page's own code, so this must be registered
  // before the first goto, and a reload would start the count at 0 again. The shown flag counts
  // only the change from absent to present: absent, present, present, absent, present gives 2.
  await page.addInitScript(() => {
    window.__splashArrivals = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="splash_screen"]') !== null;
      if (now && !shown) window.__splashArrivals += 1;
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Every console line of the page, to look for secrets in. */
function recordConsole(page) {
  // The returned array keeps growing while the page lives, so call this before the page loads and
  // read the lines at the end.
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export const tests = [
  {
    name: 'signs the customer in with Remember Me, mirrors the account and lands on the main screen',
    run: async ({ page, baseUrl, backend, screenshot }) => {
      const lines = recordConsole(page);
      await openSignInScreen(page);
      await screenshot('sign-in-390x844');
      await page.getByRole('checkbox', { name: 'Remember Me' }).click();
      // The spaces around the address are part of the test: the request body and the remembered
      // e-mail are both compared with the address without them.
      await typeInto(page.getByLabel('Email Address'), ` ${sampleCustomer.email} `);
      await typeInto(page.getByLabel('Password', { exact: true }), sampleCustomer.password);
      // Without exact, the name would also match the "Sign In With Google" button, since
      // Playwright looks for part of a name by default.
      await tapSignIn(page, page.getByRole('button', { name: 'Sign In', exact: true }));

      const login = (await requestLog(baseUrl)).find((request) => request.path === '/api/login');
      // The strict comparison also fails when the body carries a field beyond those of
      // sampleCustomer.
      assert.deepEqual(JSON.parse(login.body), sampleCustomer);
      // The start-up waited for the mirror: its record, then the uid to the backend.
      const [update] = await backendReached(baseUrl, { requests: { path: '/api/update-profile' } }, 'the uid sent');
      assert.equal(JSON.parse(update.body).firebase_uid, 'fb-uid-15');
      // The uid is part of the record's key, so the uid sent to the backend and the place of the
      // mirrored record have to agree.
      const record = backend.state.firestore.documents['users/fb-uid-15'];
      assert.equal(record?.email, sampleCustomer.email);

      // The keys of sessions are the tokens. They are read after the sign-in, so the new session's
      // token is among the texts that no console line may contain.
      const tokens = Object.keys(backend.state.sessions);
      const leaks = lines.filter((line) =>
        [sampleCustomer.password, ...tokens].some((secret) => line.includes(secret)),
      );
      assert.deepEqual(leaks, []);

      // The web build keeps secrets in memory: after a reload the customer is a guest, the e-mail remembered.
      await page.reload();
      // A guest reaches this screen too, so it does not show who is signed in; the sign-in form
      // opened next shows what was remembered.
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      await openSignInFromProfile(page);
      assert.equal(await page.getByLabel('Email Address').inputValue(), sampleCustomer.email);
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
      assert.equal(await page.getByRole('checkbox', { name: 'Remember Me' }).isChecked(), true);
    },
  },
  {
    name: 'shows the backend’s message for a wrong password and stays on the screen',
    run: async ({ page }) => {
      await openSignInScreen(page);
      await typeInto(page.getByLabel('Email Address'), sampleCustomer.email);
      // With 11 characters this password fits the form's range of 8 to 12, so the refusal comes
      // from the backend and not from the field check.
      await typeInto(page.getByLabel('Password', { exact: true }), 'wrong-pass1');
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByText('These credentials do not match our records.').waitFor({ state: 'visible' });
      await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
      // The failed attempt must also take away the busy indicator, not just show its message.
      await page.getByTestId('app_busy').waitFor({ state: 'detached' });
    },
    allowedErrors: [/status of 400/],
  },
  {
    name: 'checks the fields before anything is sent',
    run: async ({ page, baseUrl }) => {
      await openSignInScreen(page);
      // The form refuses this address in capitals, and 'short' has 5 characters where at least 8
      // are needed, so one tap has to bring up both messages.
      await typeInto(page.getByLabel('Email Address'), 'SARI@EXAMPLE.COM');
      await typeInto(page.getByLabel('Password', { exact: true }), 'short');
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByText('Email is invalid').waitFor({ state: 'visible' });
      await page.getByText('Password length should be 8 to 12 characters.').waitFor({ state: 'visible' });
      // Read only after both messages are visible, when the tap has been handled; a count taken
      // right after the click could be 0 merely because it came too early.
      assert.equal((await requestLog(baseUrl)).filter((request) => request.path === '/api/login').length, 0);
    },
  },
  {
    name: 'sends a reset link from the forgot-password dialog',
    run: async ({ page }) => {
      await openSignInScreen(page);
      await page.getByRole('link', { name: 'Forgot password?' }).click();
      // Fields are looked up inside the dialog because the sign-in form has an "Email Address"
      // field of its own.
      const dialog = page.getByTestId('forgot_password_screen');
      await typeInto(dialog.getByLabel('Email Address'), `${sampleCustomer.email} `);
      await dialog.getByRole('button', { name: 'Reset Password' }).click();
      await page.getByText('We have emailed your password reset link.').waitFor({ state: 'visible' });
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the demonstration customer, whose number is verified, passes the splash to the main screen',
    run: async ({ page }) => {
      // Must come before the app is opened, as the script only takes effect on later page loads.
      // The total of 2 further down also relies on no reload in between, which would reset the
      // counter.
      await countSplashArrivals(page);
      await openSignInScreen(page);
      await typeInto(page.getByLabel('Email Address'), 'demo@tuvora.example.com');
      await typeInto(page.getByLabel('Password', { exact: true }), 'demo-pass-1');
      await tapSignIn(page, page.getByRole('button', { name: 'Sign In', exact: true }));
      // The start's splash, then the one the sign-in starts again from.
      assert.equal(await page.evaluate(() => window.__splashArrivals), 2);
      // count() looks once and does not wait, so it stands after the sign-in steps, when the gate
      // would have had its chance to appear.
      assert.equal(await page.getByTestId('phone_verification_screen').count(), 0);
    },
    // The customer's first mirror: the Firebase sign-in finds no account, so the account is created.
    allowedErrors: [/auth\/signInWithEmailAndPassword/],
  },
  {
    name: 'signs in with Google and goes on to the verification gate of an account without a number',
    run: async ({ page, baseUrl }) => {
      await openSignInScreen(page);
      await page.getByRole('button', { name: 'Sign In With Google' }).click();
      await page.getByTestId('phone_verification_screen').waitFor({ state: 'visible' });
      // The gate is already visible at this point, so the social login has been sent and is in the
      // log.
      const social = (await requestLog(baseUrl)).find((request) => request.path === '/api/social-login');
      // The filter keeps the seven listed fields and drops whatever else the body holds. A listed
      // field that is absent still fails, because the expected object names it.
      assert.deepEqual(
        Object.fromEntries(
          Object.entries(JSON.parse(social.body)).filter(([key]) =>
            ['first_name', 'last_name', 'email', 'username', 'login_type', 'social_id', 'profile_image'].includes(key),
          ),
        ),
        {
          first_name: 'Dewi',
          last_name: 'Lestari',
          email: 'dewi.lestari@gmail.example.com',
          username: 'dewilestari',
          login_type: 'google',
          social_id: 'google-uid-18',
          profile_image: `${baseUrl}/storage/profile/18.jpg`,
        },
      );
    },
  },
  {
    name: 'signInAsCustomer helper reaches the main screen',
    run: async ({ page }) => {
      // There is no assertion of its own: the test passes when the helper resolves, so a failure
      // here points to the helper and not to a test that builds on it.
      await signInAsCustomer(page);
    },
  },
];
