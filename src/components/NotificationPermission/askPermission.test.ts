import { Alert } from 'react-native';

import { createNotificationsFake } from '@/adapters/notifications/fake';
import { installToastFake } from '@/adapters/toast/fake';
import { applyLanguage, t } from '@/i18n';

import { REASONS, askNotificationPermission } from './askPermission';

/**
 * The rows need this list empty at their start: the "Not now" row expects no toast although the
 * row before it raised one.
 */
const toasts = installToastFake();

describe('asking for the notification permission', () => {
  it.each<
    [
      string,
      { granted: boolean; canAsk: boolean },
      boolean,
      boolean,
      { allowed: boolean; explained: boolean; prompts: number; toast: boolean },
    ]
  >([
    [
      'already allowed',
      { granted: true, canAsk: true },
      true,
      true,
      { allowed: true, explained: false, prompts: 0, toast: false },
    ],
    [
      'allowed at the prompt',
      { granted: false, canAsk: true },
      true,
      true,
      { allowed: true, explained: true, prompts: 1, toast: false },
    ],
    [
      'refused at the prompt',
      { granted: false, canAsk: true },
      true,
      false,
      { allowed: false, explained: true, prompts: 1, toast: true },
    ],
    [
      '"Not now" before the prompt',
      { granted: false, canAsk: true },
      false,
      true,
      { allowed: false, explained: true, prompts: 0, toast: false },
    ],
    [
      'refused for good earlier',
      { granted: false, canAsk: false },
      true,
      true,
      { allowed: false, explained: false, prompts: 0, toast: true },
    ],
  ])('%s', async (_case, permission, goOn, promptGrants, expected) => {
    const service = createNotificationsFake();
    service.permission = permission;
    // A refusal at the prompt also leaves `canAsk` false, while a grant leaves it true.
    service.promptAnswer = { granted: promptGrants, canAsk: !promptGrants ? false : true };
    const explain = jest.fn(async () => goOn);

    const allowed = await askNotificationPermission('alerts', { service, explain });

    expect({
      allowed,
      explained: explain.mock.calls.length > 0,
      prompts: service.prompts,
      toast: toasts.shown.length > 0,
    }).toEqual(expected);
    if (expected.explained) expect(explain).toHaveBeenCalledWith('alerts');
    if (expected.toast) {
      expect(toasts.last()).toMatchObject({
        type: 'error',
        text1: 'Notifications are off for Corvantis',
        action: { label: 'Settings' },
      });
      // Pressing the toast's action must reach the same service that was passed in, which counts
      // the opening of the settings.
      toasts.last()!.action!.onPress();
      await Promise.resolve();
      expect(service.settingsOpened).toBe(1);
    }
  });

  it('asks nothing where there are no notifications (the web)', async () => {
    const service = createNotificationsFake();
    // Availability is checked before the permission is read, so false comes back with no
    // explanation, prompt or toast.
    (service as { available: boolean }).available = false;
    const explain = jest.fn(async () => true);
    expect(await askNotificationPermission('closing', { service, explain })).toBe(false);
    expect([explain.mock.calls.length, service.prompts, toasts.shown.length]).toEqual([0, 0, 0]);
  });

  it('gives its reason in one sentence', () => {
    // `match` gives null when there is no full stop, which fails the length check too, so exactly
    // one is required.
    for (const reason of Object.values(REASONS)) expect(t(reason).match(/\./g)).toHaveLength(1);
  });

  it('asks, and tells of a refusal, in Hindi', async () => {
    await applyLanguage('hi');
    for (const reason of Object.values(REASONS)) expect(t(reason).match(/[।.]/g)).toHaveLength(1);
    const service = createNotificationsFake();
    service.promptAnswer = { granted: false, canAsk: false };
    // No `explain` is passed here, so the default alert runs. Pressing the second button, the one
    // that continues, resolves its promise with true; without a press the request would wait
    // forever.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.[1]?.onPress?.();
    });

    expect(await askNotificationPermission('closing', { service })).toBe(false);

    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'सूचनाओं की अनुमति दें?',
      'सहेजा गया टेंडर बंद होने से दो दिन पहले और उसके बंद होने के दिन Corvantis आपको याद दिलाता है।',
      ['अभी नहीं', 'आगे बढ़ें'],
    ]);
    expect(toasts.last()).toMatchObject({
      text1: 'Corvantis के लिए सूचनाएँ बंद हैं',
      action: { label: 'सेटिंग्स' },
    });
    alert.mockRestore();
  });
});
