/*
 * Takes customers through registration, the phone number gate and sign-in by one-time code, and
 * checks both the screens and the requests the backend logged. The link and the codes that a
 * customer would get by message are read from the fake backend, which works only after the page
 * has asked for them. One number appears in several forms on the way: bare digits where it is
 * typed, "62-" before it in a registration, and "+62" in the backend's own lists. A test that
 * needs a different starting account changes the backend before it signs in.
 */
import assert from 'node:assert/strict';
import { control, openSignInScreen, requestLog, typeInto } from './support.mjs';

/**
 * The email and password serve twice, for the registration and for the sign-in after it. The
 * number is kept without a country code because the test puts "62-" before it where the full form
 * is needed.
 */
const newCustomer = {
  firstName: 'Budi',
  lastName: 'Santoso',
  userName: 'budi',
  email: 'budi@example.com',
  // A number of its own: Sari's (81234567890) is verified already, in whatever form it is written.
  contactNumber: '81377770000',
  password: 'budi-pass-1',
};

export const tests = [
  {
    name: 'a new customer signs up, signs in, meets the gate and passes it once the number is verified',
    // The account mirror meets a new account: Firebase does not know it yet, so the mirror creates it.
    allowedErrors: ['/__fakes__/auth/signInWithEmailAndPassword'],
    run: async ({ page, baseUrl, backend, screenshot }) => {
      await openSignInScreen(page);
      await page.getByRole('link', { name: 'Sign Up' }).click();
      const signUp = page.getByTestId('sign_up_screen');
      await signUp.waitFor({ state: 'visible' });

      // A press with the form empty sends nothing and shows the fields' messages.
      await signUp.getByRole('button', { name: 'Sign Up', exact: true }).click();
      // Several fields show this same message, and a wait on a locator that matches more than one
      // element fails, hence the first.
      await signUp.getByText('This field is required').first().waitFor({ state: 'visible' });

      await typeInto(signUp.getByLabel('First Name'), newCustomer.firstName);
      await typeInto(signUp.getByLabel('Last Name'), newCustomer.lastName);
      await typeInto(signUp.getByLabel('User Name'), newCustomer.userName);
      await typeInto(signUp.getByLabel('Email Address'), newCustomer.email);
      await typeInto(signUp.getByLabel('Contact Number'), newCustomer.contactNumber);
      await typeInto(signUp.getByLabel('Password', { exact: true }), newCustomer.password);
      // The fields are now filled but the box is not ticked, so this press must stop at the terms
      // message.
      await signUp.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await page.getByText('Please accept terms and conditions').waitFor({ state: 'visible' });
      await signUp.getByRole('checkbox', { name: /I agree to the/ }).click();
      await screenshot('sign-up-390x844');
      await signUp.getByRole('button', { name: 'Sign Up', exact: true }).click();

      await page.getByText('Email verifikasi telah dikirim').waitFor({ state: 'visible' });
      await page.getByText(newCustomer.email, { exact: true }).waitFor({ state: 'visible' });
      // The button was pressed three times: with the form empty, without the terms, and complete.
      // A single logged registration shows that the first two presses sent nothing.
      const register = (await requestLog(baseUrl)).filter((request) => request.path === '/api/register');
      assert.equal(register.length, 1);
      // The form adds the country code to the typed digits: 81377770000 is sent as 62-81377770000.
      assert.equal(JSON.parse(register[0].body).contact_number, `62-${newCustomer.contactNumber}`);
      await page.getByRole('button', { name: 'Ke Halaman Login' }).click();
      await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });

      await typeInto(page.getByLabel('Email Address'), newCustomer.email);
      await typeInto(page.getByLabel('Password', { exact: true }), newCustomer.password);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByTestId('phone_verification_screen').waitFor({ state: 'visible' });
      await page.getByText('Verifikasi Nomor HP via WhatsApp').waitFor({ state: 'visible' });

      // Too short a number is refused before anything is sent.
      const field = page.getByLabel('Nomor HP');
      await typeInto(field, '0812');
      await page.getByRole('button', { name: 'Kirim Link Verifikasi' }).click();
      await page.getByText('Nomor HP tidak valid').waitFor({ state: 'visible' });

      // The hyphenated form that was registered must be accepted by the gate's field as well.
      const number = `62-${newCustomer.contactNumber}`;
      await typeInto(field, number);
      await page.getByRole('button', { name: 'Kirim Link Verifikasi' }).click();
      await page.getByText('Link Terkirim!').waitFor({ state: 'visible' });
      await screenshot('phone-verification-sent-390x844');
      await page.getByRole('button', { name: 'Mengerti' }).click();
      // The send button turns into a countdown. Its seconds change while the test looks, so the
      // pattern takes whatever number is shown.
      await page.getByRole('button', { name: /^Tunggu \d+s$/ }).waitFor({ state: 'visible' });

      // The status button before the link was tapped.
      await page.getByRole('button', { name: 'Periksa Status Verifikasi' }).click();
      await page.getByText(/Belum terverifikasi/).waitFor({ state: 'visible' });

      // The customer opens the link the message carries (npm start prints it) in another tab.
      const { link } = backend.state.phone_links.at(-1);
      // A second page of the same browser context, as a new tab would be. The app's own page stays
      // open on the gate meanwhile.
      const linkPage = await page.context().newPage();
      await linkPage.goto(link);
      await linkPage
        .getByText('Nomor HP berhasil diverifikasi. Kembali ke aplikasi Tuvora.')
        .waitFor({ state: 'visible' });
      await linkPage.close();
      // Nothing is pressed on the first page after the link was opened: it must notice the
      // verification by itself, and gets up to 15 seconds for that.
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible', timeout: 15_000 });
      // The count must be 0, so the gate has been removed and is not merely covered by the main
      // screen.
      assert.equal(await page.getByTestId('phone_verification_screen').count(), 0);
    },
  },
  {
    name: 'the gate’s back button signs the customer out onto the sign-in screen',
    run: async ({ page, baseUrl, backend }) => {
      // Sari's number not verified yet, so that her sign-in meets the gate.
      backend.state.verified_phones = backend.state.verified_phones.filter((number) => number !== '+6281234567890');
      await openSignInScreen(page);
      await typeInto(page.getByLabel('Email Address'), 'sari@example.com');
      await typeInto(page.getByLabel('Password', { exact: true }), 'sari-pass-1');
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByTestId('phone_verification_screen').waitFor({ state: 'visible' });
      // Nothing was typed here: the gate fills its field with the number of the account that
      // signed in.
      assert.equal(await page.getByLabel('Nomor HP').inputValue(), '+6281234567890');
      await page.getByTestId('back_button').click();
      await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
      // Going back must end the session on the backend too, with one logout request, and not just
      // change the screen.
      const logouts = (await requestLog(baseUrl)).filter((request) => request.path === '/api/logout');
      assert.equal(logouts.length, 1);
    },
  },
  {
    name: 'an unknown number through the one-time code (the code read from the fake) reaches sign-up in completion mode',
    run: async ({ page, baseUrl, screenshot }) => {
      const number = '81355550000';
      await openSignInScreen(page);
      await page.getByRole('button', { name: 'Sign In With OTP' }).click();
      const otp = page.getByTestId('otp_login_screen');
      await otp.getByText('Enter your phone number').waitFor({ state: 'visible' });

      // Nothing is sent for an empty number.
      await otp.getByRole('button', { name: 'Send OTP' }).click();
      await otp.getByText('This field is required').waitFor({ state: 'visible' });

      // The spaces around the number are deliberate. The code is looked up below under the number
      // without them, and sign-up must show it without them too.
      await typeInto(otp.getByLabel('Phone number'), ` ${number} `);
      await screenshot('otp-phone-390x844');
      await otp.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByText('OTP Code is sent to your mobile number').waitFor({ state: 'visible' });
      await otp.getByText('Confirm OTP').waitFor({ state: 'visible' });
      // The plus sign has to be encoded, because a bare "+" in a query string is read as a space
      // and the number would not be found.
      const sent = await control(
        baseUrl,
        `/__test__/firebase/sent-codes?phone_number=${encodeURIComponent(`+62${number}`)}`,
      );
      assert.equal(sent.data.length, 1);
      const { code } = sent.data[0];

      // Five digits are not a code.
      for (const [index, digit] of [...code.slice(0, 5)].entries()) {
        // The labels count from 1 and the index from 0, so the first digit goes into "Digit 1 of
        // 6". The sixth box stays empty.
        await typeInto(otp.getByLabel(`Digit ${index + 1} of 6`), digit);
      }
      await otp.getByRole('button', { name: 'Confirm' }).click();
      await page.getByText('Please enter Valid OTP').waitFor({ state: 'visible' });
      await screenshot('otp-code-390x844');

      // The sixth digit submits by itself.
      await typeInto(otp.getByLabel('Digit 6 of 6'), code[5]);
      const signUp = page.getByTestId('sign_up_screen');
      await signUp.waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('otp_login_screen').count(), 0);
      assert.equal(await signUp.getByLabel('User Name').inputValue(), number);
      assert.equal(await signUp.getByLabel('Contact Number').inputValue(), number);
      // The count does not wait, which is fine here because the sign-up screen is already visible.
      // In this mode the form asks for no password.
      assert.equal(await signUp.getByLabel('Password', { exact: true }).count(), 0);
      const [login] = (await requestLog(baseUrl)).filter((request) => request.path === '/api/social-login');
      // The uid differs between accounts, so it is overwritten for the exact comparison and
      // matched by its prefix afterwards. The number serves as both user name and password.
      assert.deepEqual(
        { ...JSON.parse(login.body), uid: 'any' },
        { username: number, password: number, login_type: 'mobile', uid: 'any' },
      );
      assert.match(JSON.parse(login.body).uid, /^fake-uid-/);

      // Back leads to the sign-in screen the one-time code was opened from.
      await signUp.getByTestId('back_button').click();
      await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a number with an account signs in by one-time code onto the main screen',
    run: async ({ page, baseUrl }) => {
      // Registered straight through the backend, with the number as user name and password, the
      // same pair that the one-time-code sign-in sends in the test above.
      const number = '81366660000';
      // The account as the completing sign-up registers it.
      await fetch(`${baseUrl}/api/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          first_name: 'Wulan',
          last_name: 'Sari',
          username: number,
          email: 'wulan@example.com',
          password: number,
          contact_number: `62-${number}`,
          user_type: 'user',
          login_type: 'mobile',
          uid: 'fake-uid-1',
        }),
      });
      await openSignInScreen(page);
      await page.getByRole('button', { name: 'Sign In With OTP' }).click();
      const otp = page.getByTestId('otp_login_screen');
      await typeInto(otp.getByLabel('Phone number'), number);
      // Enter in the field must send the code just as the button does.
      await otp.getByLabel('Phone number').press('Enter');
      await otp.getByText('Confirm OTP').waitFor({ state: 'visible' });
      const sent = await control(baseUrl, '/__test__/firebase/sent-codes');
      // The latest code sent. It is read after the code step has appeared, when the request for it
      // has been made.
      const { code } = sent.data.at(-1);
      // A code pasted into the first box fills all six and submits (fill is the paste).
      await otp.getByLabel('Digit 1 of 6').fill(code);
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('otp_login_screen').count(), 0);
      // The sign-in screen that the code was opened from must be gone as well, not left beneath
      // the main screen.
      assert.equal(await page.getByTestId('sign_in_screen').count(), 0);
    },
  },
];
