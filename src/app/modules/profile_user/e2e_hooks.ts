import { type ComponentType, createElement } from 'react';
import { navigator } from '@/app/routes/navigator';

declare global {
  interface Window {
    /** Set by the end-to-end tests before the app starts; never present in normal use. */
    __e2eHooks?: Record<string, unknown>;
  }
}

/**
 * Lets the end-to-end tests open the profile screen with the arguments its openers pass (the
 * class roster that opens the student mode is a later feature), and the phone panel on a bare
 * page. Does nothing unless a test asked for it before the app started.
 */
export function installProfileHooks(): void {
  if (typeof window === 'undefined' || !window.__e2eHooks) return;
  const hooks = window.__e2eHooks;
  hooks.openProfileUser = async (props: Record<string, unknown>, studentJson?: Record<string, unknown>) => {
    const m = await import('./view/profile_user_screen');
    const student = studentJson ? m.decodeStudentRecord(studentJson) : undefined;
    void navigator.open('ProfileUserScreen', { ...props, student });
  };
  hooks.openPhonePanel = async (props: { phoneNumber: string; gender: number }) => {
    const m = await import('./widgets/widget_comfirm_phone_number');
    const calls: string[] = [];
    hooks.phonePanelCalls = calls;
    const Host: ComponentType = () =>
      createElement(m.WidgetComfirmPhoneNumber, {
        ...props,
        onCorrect: () => calls.push('correct'),
        onSkip: () => calls.push('skip'),
      });
    Host.displayName = 'PhonePanelHost';
    void navigator.openPageForTests(createElement(Host));
  };
}
