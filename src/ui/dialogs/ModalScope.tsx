import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { openerPlace, returnFocus } from '@/ui/dialogs/focusPlace';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * What Tab stops on inside `root`, in order: a roving item held out of the order (tabindex -1) and a
 * control that is not drawn are left out, else the wrap would wait for a control Tab never reaches.
 */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true })),
  );
}

export interface ModalScopeProps {
  children: ReactNode;
  /** The accessible name, when no element names the dialog. */
  label?: string;
  labelledBy?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Escape (the back key) runs this instead of closing the route without a value. */
  onEscape?: () => void;
}

/**
 * The root of a dialog route: keeps keyboard focus inside while the route is on top,
 * gives it back when the dialog closes, and closes the route without a value on Escape
 * (the back key).
 */
export function ModalScope({
  children,
  label,
  labelledBy,
  className,
  style,
  testId,
  onEscape,
}: ModalScopeProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const previous = element.ownerDocument.activeElement as HTMLElement | null;
    const place = openerPlace(previous);
    (focusables(element)[0] ?? element).focus({ preventScroll: true });

    const document = element.ownerDocument;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !route.isCurrent) return;
      event.preventDefault();
      if (escape.current) escape.current();
      else navigator.pop();
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!route.isCurrent || element.contains(event.target as Node)) return;
      (focusables(element)[0] ?? element).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
      returnFocus(previous, place);
    };
  }, [navigator, route]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = root.current;
    if (event.key !== 'Tab' || !element) return;
    const items = focusables(element);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0] as HTMLElement;
    const last = items[items.length - 1] as HTMLElement;
    const current = element.ownerDocument.activeElement;
    if (event.shiftKey && (current === first || current === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && current === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={root}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      className={className}
      style={style}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
