import { WebBackButton } from './web_back_button';

describe('WebBackButton', () => {
  it('runs the listeners newest first until one takes the press', () => {
    const button = new WebBackButton();
    const calls: string[] = [];
    button.addListener(() => (calls.push('old'), true));
    button.addListener(() => (calls.push('new'), false));
    expect(button.press()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
  });

  it('tells when no listener took it, and forgets a removed listener', () => {
    const button = new WebBackButton();
    const handler = jest.fn(() => true);
    const subscription = button.addListener(handler);
    subscription.remove();
    expect(button.press()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('removes one registration of a handler added twice, keeping the other', () => {
    const button = new WebBackButton();
    const handler = jest.fn(() => true);
    const first = button.addListener(handler);
    button.addListener(handler);
    first.remove();
    expect(button.press()).toBe(true);
    first.remove();
    expect(button.press()).toBe(true);
  });
});
