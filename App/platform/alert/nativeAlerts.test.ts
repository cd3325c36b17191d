import type { AlertButton, AlertOptions } from 'react-native';
import { createAlertQueue } from './alertQueue';
import { nativeShowAlert } from './index';

interface Dialog {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/**
 * Android's dialogs as React Native 0.85 draws them: one at a time. Asking for a new one dismisses
 * the one showing (DialogModule.kt line 56, `dismissExisting()` in `showNewAlert`, which calls
 * `oldFragment.dismiss()` at line 49); the dismissed dialog reports "dismissed" once unless a
 * button already answered (AlertFragmentListener, lines 73-94), and Alert.js (line 134) hands that to
 * `options.onDismiss`. A button press calls the last button's `onPress` (the positive one).
 */
class FakeAndroidDialogs {
  showing: Dialog | null = null;
  readonly shown: string[] = [];

  alert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    const old = this.showing;
    this.showing = null;
    old?.options?.onDismiss?.();
    this.showing = { title, message, buttons, options };
    this.shown.push(message === undefined ? title : `${title}|${message}`);
  };

  pressOk() {
    const dialog = this.showing;
    if (!dialog) throw new Error('no dialog is showing');
    this.showing = null;
    dialog.buttons?.[dialog.buttons.length - 1]?.onPress?.();
  }

  /** Closed without a button, as a cancelable dialog can be. */
  dismiss() {
    const dialog = this.showing;
    this.showing = null;
    dialog?.options?.onDismiss?.();
  }

  get visible() {
    return this.showing ? [this.showing.title, this.showing.message ?? null] : null;
  }
}

describe('alerts on Android', () => {
  it('the dialogs the fake stands for keep only the last of several alerts shown at once', () => {
    const dialogs = new FakeAndroidDialogs();
    dialogs.alert('Error on ', 'Great Kitchen');
    dialogs.alert('Error on ', 'Lime Avenue');
    expect(dialogs.visible).toEqual(['Error on ', 'Lime Avenue']);
    expect(() => dialogs.pressOk()).not.toThrow();
    expect(dialogs.visible).toBeNull();
  });

  it('shows them one after the other, in order, each once the one before is dismissed', () => {
    const dialogs = new FakeAndroidDialogs();
    const showAlert = nativeShowAlert('android', dialogs);
    showAlert('The saved tour could not be read back.');
    showAlert('Error!', 'The saved tour could not be read back.');
    showAlert('Error on ', 'Great Kitchen');
    // all three calls came back while the first dialog is still open: nothing waits on the visitor
    expect(dialogs.visible).toEqual(['The saved tour could not be read back.', null]);

    dialogs.pressOk();
    expect(dialogs.visible).toEqual(['Error!', 'The saved tour could not be read back.']);
    dialogs.dismiss();
    expect(dialogs.visible).toEqual(['Error on ', 'Great Kitchen']);
    dialogs.pressOk();
    expect(dialogs.visible).toBeNull();

    showAlert('Notice', 'audio file error. (Error code : 1)');
    expect(dialogs.visible).toEqual(['Notice', 'audio file error. (Error code : 1)']);
    expect(dialogs.shown).toEqual([
      'The saved tour could not be read back.',
      'Error!|The saved tour could not be read back.',
      'Error on |Great Kitchen',
      'Notice|audio file error. (Error code : 1)',
    ]);
  });

  it('shows the single OK button Android shows by default', () => {
    const dialogs = new FakeAndroidDialogs();
    nativeShowAlert('android', dialogs)('Network Error !');
    expect(dialogs.showing?.buttons?.map((button) => button.text)).toEqual(['OK']);
  });

  it('moves on once although a dialog reports both its button and its dismissal', () => {
    const shown: string[] = [];
    const closers: (() => void)[] = [];
    const showAlert = createAlertQueue((title, _message, dismissed) => {
      shown.push(title);
      closers.push(dismissed);
    });
    showAlert('first');
    showAlert('second');
    showAlert('third');
    closers[0]();
    closers[0]();
    expect(shown).toEqual(['first', 'second']);
  });

  it('goes on with the next when a dialog cannot be shown', () => {
    const shown: string[] = [];
    const showAlert = createAlertQueue((title) => {
      if (title === 'broken') throw new Error('no activity');
      shown.push(title);
    });
    showAlert('broken');
    showAlert('next');
    expect(shown).toEqual(['next']);
  });
});

describe('alerts on iOS', () => {
  it('go straight to the system, which stacks them itself', () => {
    const alert = jest.fn();
    const showAlert = nativeShowAlert('ios', { alert });
    showAlert('Network Error !');
    showAlert('Error on ', 'Great Kitchen');
    expect(alert.mock.calls).toEqual([['Network Error !'], ['Error on ', 'Great Kitchen']]);
  });
});
