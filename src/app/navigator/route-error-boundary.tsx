/*
 * Catches errors thrown while React renders the tree below it and shows an error page in place of
 * the children. The error is first stored in state, from which `render` picks the page, and is
 * then reported with React's component info.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';

export type BuildErrorPage = (error: unknown) => ReactNode;
export type BuildErrorReporter = (error: unknown, info: ErrorInfo) => void;

interface RouteErrorBoundaryProps {
  readonly errorPage?: BuildErrorPage;
  readonly onBuildError?: BuildErrorReporter;
  readonly children: ReactNode;
}

function defaultErrorPage(): ReactNode {
  return (
    <Box role="alert" sx={{ m: 'auto', p: 3 }}>
      <Typography>Something went wrong</Typography>
    </Box>
  );
}

/** Replaces a route that fails to build with an error page; the rest of the stack lives on. */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  { failure: { error: unknown } | null }
> {
  /**
   * The error is wrapped in an object so that a thrown null or undefined still counts as a
   * failure. Nothing here sets it back to null.
   */
  override state = { failure: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.onBuildError ?? console.error)(error, info);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return (this.props.errorPage ?? defaultErrorPage)(failure.error);
  }
}
