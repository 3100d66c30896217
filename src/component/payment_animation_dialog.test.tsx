/*
 * Drives the payment dialog and the success overlay inside a whole rendered app, so that they open
 * through its dialog host above real screens. Each test gets its app from `beforeEach`, then moves
 * time by hand on the fake clock and reads the played sounds from the fake audio. The calls that
 * open or close something come from outside React, so they run in `act` to have the screen redrawn
 * before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { typedNavigator } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { silencedLog } from '../../test/silenced_log';
import { renderApp } from '../../test/render_app';
import { FakeAssetAudio } from '../../test/fakes/fake_asset_audio';
import type { FakeClock } from '../../test/fakes/fake_clock';
import { PaymentAnimationDialog, PaymentStatus, paymentStatusText } from './payment_animation_dialog';
import { PaymentSuccessOverlay } from './payment_success_overlay';
import { AppText } from './ui_kit/app_text';
import { closeAllDialogs } from './ui_kit/dialog_host';

type TestParams = { Home: undefined; Wallet: undefined };
/**
 * Each screen draws just its own name, so a text lookup tells which screen is showing.
 */
const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => () => <AppText>Home</AppText> },
  Wallet: { getComponent: () => () => <AppText>Wallet</AppText> },
};
const navigator = typedNavigator<TestParams, { Home: never; Wallet: never }>();

/**
 * Both are set by `beforeEach`; read them inside a test, as they are still undefined while the
 * `describe` bodies run.
 */
let clock: FakeClock;
let audio: FakeAssetAudio;
const log = silencedLog();
beforeEach(async () => {
  const app = await renderApp({ registry, initialRoute: 'Home' });
  clock = app.platform.clock;
  audio = app.platform.assetAudio;
});

describe('PaymentAnimationDialog', () => {
  it('names its states in order', () => {
    // The names come from the numeric enum's reverse mapping: `PaymentStatus[1]` is 'pending',
    // which gives 'PaymentStatus.pending'.
    expect([PaymentStatus.success, PaymentStatus.pending, PaymentStatus.failed].map(paymentStatusText)).toEqual([
      'PaymentStatus.success',
      'PaymentStatus.pending',
      'PaymentStatus.failed',
    ]);
  });

  it('pending has no button and stays until dismissed; dismiss closes it and not the screen under it', async () => {
    // A second screen goes on the stack so that a dismiss which popped a route would show:
    // 'Wallet' would be gone.
    await act(async () => navigator.push('Wallet'));
    await act(async () => PaymentAnimationDialog.showPending('Memverifikasi pembayaran top-up...'));
    expect(screen.getByText('Memproses Pembayaran...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    // The dialog is opened with `dismissible: false`, so a press beside it must change nothing.
    await fireEvent.press(screen.getByTestId('dialog_backdrop'));
    expect(screen.getByText('Memproses Pembayaran...')).toBeOnTheScreen();
    await act(async () => PaymentAnimationDialog.dismiss());
    expect(screen.queryByTestId('payment_animation_dialog')).toBeNull();
    // The first dismiss cleared the stored close function, so this one finds null and must leave
    // the screen alone.
    await act(async () => PaymentAnimationDialog.dismiss());
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
  });

  it('dismiss leaves a failed dialog, which "OK" closes; an empty message still shows title and button', async () => {
    await act(async () => PaymentAnimationDialog.showFailed(''));
    // Only a pending dialog stores its close function for `dismiss`, so a failed one is out of its
    // reach.
    await act(async () => PaymentAnimationDialog.dismiss());
    expect(screen.getByText('Pembayaran Gagal!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('payment_animation_dialog')).toBeNull();
  });

  it('dismiss after a pending one was shown over another dialog closes the pending one', async () => {
    await act(async () => PaymentAnimationDialog.showPending('Payment is being processed. Please wait...'));
    // The failed dialog now lies on top, yet the stored close function is still the pending one's,
    // so `dismiss` takes away the lower dialog.
    await act(async () => PaymentAnimationDialog.showFailed('Top-up EXPIRE.'));
    await act(async () => PaymentAnimationDialog.dismiss());
    expect(screen.queryByText('Memproses Pembayaran...')).toBeNull();
    expect(screen.getByText('Top-up EXPIRE.')).toBeOnTheScreen();
  });
});

describe('PaymentSuccessOverlay', () => {
  it('plays the sound, lasts 3 s plus a 500 ms fade, then goes and completes once', async () => {
    const onComplete = jest.fn();
    await act(async () =>
      PaymentSuccessOverlay.show('Top-up berhasil! Saldo wallet Anda telah bertambah.', onComplete),
    );
    expect(screen.getByText('Transaksi Anda telah berhasil diproses')).toBeOnTheScreen();
    expect(audio.played).toHaveLength(1);
    // 3000 ms plus the 500 ms fade end at 3500, so 3499 is the last moment before completion and
    // one more millisecond brings it.
    await act(async () => clock.advance(3499));
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment_success_overlay')).toBeOnTheScreen();
    await act(async () => clock.advance(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment_success_overlay')).toBeNull();
    await act(async () => clock.advance(10000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a sound that cannot play only logs; an overlay taken away early never completes', async () => {
    // Set before `show`, which starts the sound.
    audio.failWith = new Error('no audio');
    const onComplete = jest.fn();
    await act(async () => PaymentSuccessOverlay.show('Payment successful!', onComplete));
    expect(log.spy).toHaveBeenCalledWith('Error playing success sound: ', audio.failWith);
    // 1000 of the 3500 ms have passed when the overlay is removed; the 5000 that follow run well
    // past its normal end.
    await act(async () => clock.advance(1000));
    await act(async () => closeAllDialogs());
    await act(async () => clock.advance(5000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('PaymentSuccessOverlay without a place to show it', () => {
  afterEach(() => jest.restoreAllMocks());

  it('logs the error, shows nothing and never completes', async () => {
    const host = jest.requireActual<typeof import('./ui_kit/dialog_host')>('./ui_kit/dialog_host');
    const failure = new Error('no overlay');
    // The spy replaces the function on the module's own exports, so it is put back after the test.
    jest.spyOn(host, 'showDialog').mockImplementation(() => {
      throw failure;
    });
    const onComplete = jest.fn();
    // Called without a guard: an error that escaped `show` would fail the test here.
    PaymentSuccessOverlay.show('Payment successful!', onComplete);
    expect(log.spy).toHaveBeenCalledWith('❌ Error in PaymentSuccessOverlay.show: ', failure);
    // Longer than the overlay's 3500 ms, so a timer started despite the failure would have
    // completed by now.
    await act(async () => clock.advance(5000));
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('payment_success_overlay')).toBeNull();
  });
});
