// Transient notice bars floating over the current screen: failures, confirmations and the
// allotment tab's prompt to sign in. The service decides what is on screen; the one NoticeHost
// mounted at the root draws it. At most one bar is visible: each call replaces the last.
import type { TextStyle } from 'react-native';

import { AppColor } from '../app/app_color';
import { AppTheme } from '../app/app_theme';
import { navigateToLoginScreen } from '../app/navigation';
import { hasCurrentScreen } from '../config/router/navigator_key';

/** An auto-dismissing error stays this long. */
export const ERROR_AUTO_DISMISS_MS = 3_000;
/** Information bars ("Logout successfully.") stay this long. */
export const INFO_DURATION_MS = 4_000;
/** The sign-in prompt stays this long. */
export const LOGIN_PROMPT_DURATION_MS = 5_000;
/** A persistent error: in practice until the person taps the button or swipes it away. */
export const PERSISTENT_DURATION_MS = 86_400_000;
/**
 * A notice asked for while the first screen is still mounting waits this long for it: a
 * request that fails at once (no server address) answers before the navigator is ready.
 */
export const FIRST_SCREEN_WAIT_MS = 1_000;
const FIRST_SCREEN_POLL_MS = 16;

export const LOGIN_PROMPT_MESSAGE = 'To check your allotment, please log in to your account.';

type NoticePosition = 'top' | 'bottom';

type NoticeMargin = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

type NoticeAction = { readonly label: string; readonly labelStyle: TextStyle; readonly onPress: () => void };

/** Everything the host needs to draw one bar. */
export type NoticeBar = {
  readonly id: number;
  readonly message: string;
  readonly messageStyle: TextStyle;
  readonly action: NoticeAction | null;
  readonly backgroundColor: string;
  readonly margin: NoticeMargin;
  readonly borderRadius: number;
  readonly position: NoticePosition;
  readonly durationMs: number;
};

const MESSAGE_STYLE: TextStyle = { ...AppTheme.font12, color: AppColor.white };
const ACTION_STYLE: TextStyle = { ...AppTheme.font14, color: AppColor.noticeAction };
const FLOATING_MARGIN: NoticeMargin = { left: 4, top: 0, right: 4, bottom: 2 };
// A persistent error sits higher so it does not cover the bottom tab bar while it waits.
const PERSISTENT_MARGIN: NoticeMargin = { left: 4, top: 0, right: 4, bottom: 60 };
const NO_MARGIN: NoticeMargin = { left: 0, top: 0, right: 0, bottom: 0 };

export type ErrorOptions = { authentication?: boolean; autoDismiss?: boolean };
export type InfoOptions = { top?: boolean };

export class CustomNoticeService {
  private visible: NoticeBar | null = null;
  private nextId = 1;
  private expiry: ReturnType<typeof setTimeout> | null = null;
  private pendingFrame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private calls = 0;

  /** The host redraws on every change; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The bar on screen now, or null. A stable snapshot for useSyncExternalStore. */
  getVisibleBar = (): NoticeBar | null => this.visible;

  /**
   * A failure. Persistent with "DISMISS" by default; with `authentication` the button reads
   * "LOGIN" and opens the login screen; with `autoDismiss` it leaves after three seconds.
   */
  showError(message: string, { authentication = false, autoDismiss = false }: ErrorOptions = {}): void {
    if (this.waitsForFirstScreen(() => this.showError(message, { authentication, autoDismiss }))) return;
    if (!this.prepare()) return;
    const id = this.nextId++;
    this.present({
      id,
      message,
      messageStyle: MESSAGE_STYLE,
      action: {
        label: authentication ? 'LOGIN' : 'DISMISS',
        labelStyle: ACTION_STYLE,
        onPress: () => {
          this.dismiss(id);
          if (authentication) void navigateToLoginScreen();
        },
      },
      backgroundColor: AppColor.noticeBackground,
      margin: autoDismiss ? FLOATING_MARGIN : PERSISTENT_MARGIN,
      borderRadius: 8,
      position: 'bottom',
      durationMs: autoDismiss ? ERROR_AUTO_DISMISS_MS : PERSISTENT_DURATION_MS,
    });
  }

  /** A confirmation, edge to edge, at the top unless `top` is false. */
  showInfo(message: string, { top = true }: InfoOptions = {}): void {
    if (this.waitsForFirstScreen(() => this.showInfo(message, { top }))) return;
    if (!this.prepare()) return;
    this.present({
      id: this.nextId++,
      message,
      messageStyle: MESSAGE_STYLE,
      action: null,
      backgroundColor: AppColor.noticeInfoBackground,
      margin: NO_MARGIN,
      borderRadius: 0,
      position: top ? 'top' : 'bottom',
      durationMs: INFO_DURATION_MS,
    });
  }

  /**
   * The allotment tab's prompt to sign in. It appears one frame later, so that the screen that
   * asked has drawn and the old bar is gone before the new one slides in.
   */
  showLogin(): void {
    if (this.waitsForFirstScreen(() => this.showLogin())) return;
    if (!this.prepare()) return;
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingFrame = null;
      const id = this.nextId++;
      this.present({
        id,
        message: LOGIN_PROMPT_MESSAGE,
        messageStyle: MESSAGE_STYLE,
        action: {
          label: 'LOGIN',
          labelStyle: ACTION_STYLE,
          onPress: () => {
            this.dismiss(id);
            void navigateToLoginScreen();
          },
        },
        backgroundColor: AppColor.noticeBackground,
        margin: FLOATING_MARGIN,
        borderRadius: 8,
        position: 'bottom',
        durationMs: LOGIN_PROMPT_DURATION_MS,
      });
    });
  }

  /** Removes the bar (only that bar when an id is given); dismissing a gone bar does nothing. */
  dismiss(id?: number): void {
    if (this.visible === null || (id !== undefined && this.visible.id !== id)) return;
    this.clearExpiry();
    this.visible = null;
    this.emit();
  }

  /**
   * True when there is no screen yet and the call was put off until the first one has
   * mounted; it is dropped if that takes too long, or if a newer call came meanwhile.
   */
  private waitsForFirstScreen(call: () => void): boolean {
    const serial = ++this.calls;
    if (hasCurrentScreen()) return false;
    const giveUpAt = Date.now() + FIRST_SCREEN_WAIT_MS;
    const retry = () => {
      if (serial !== this.calls) return;
      if (hasCurrentScreen()) call();
      else if (Date.now() < giveUpAt) setTimeout(retry, FIRST_SCREEN_POLL_MS);
    };
    setTimeout(retry, FIRST_SCREEN_POLL_MS);
    return true;
  }

  // Every call starts the same way: nothing to draw on before the first screen exists; then the
  // old bar goes, and a sign-in prompt still waiting for its frame is dropped, since the newest
  // call is the one the person should see.
  private prepare(): boolean {
    if (!hasCurrentScreen()) return false;
    if (this.pendingFrame !== null) {
      cancelAnimationFrame(this.pendingFrame);
      this.pendingFrame = null;
    }
    this.dismiss();
    return true;
  }

  private present(bar: NoticeBar): void {
    this.visible = bar;
    this.expiry = setTimeout(() => this.dismiss(bar.id), bar.durationMs);
    this.emit();
  }

  private clearExpiry(): void {
    if (this.expiry !== null) clearTimeout(this.expiry);
    this.expiry = null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
