// What a failure while drawing leaves behind: the part that failed is replaced by its fallback
// (nothing, a message), the rest of the app keeps working, and the failure is logged.
import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface FailureBoundaryProps {
  children: ReactNode;
  /** Called once per failure, after it is logged. */
  onFailure?: (error: unknown) => void;
  /** Drawn in place of the children once they failed. */
  fallback?: ReactNode;
  /** Named in the log. */
  what: string;
}

export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`${this.props.what} failed while drawing`, error, info.componentStack);
    this.props.onFailure?.(error);
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

type Listener = () => void;
const viewFailureListeners = new Set<Listener>();

/** Told when a dialog or view failed and was closed, so that the player hears why it went. */
export function onViewFailure(listener: Listener): () => void {
  viewFailureListeners.add(listener);
  return () => viewFailureListeners.delete(listener);
}

/** A dialog's children: a failure closes the dialog and says so. */
export function DialogBoundary({
  label,
  onRequestClose,
  children,
}: {
  label: string;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <FailureBoundary
      what={`The dialog "${label}"`}
      onFailure={() => {
        onRequestClose();
        viewFailureListeners.forEach((listener) => listener());
      }}
    >
      {children}
    </FailureBoundary>
  );
}
