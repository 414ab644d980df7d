import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { reportCodeLoadFailure } from '../ui/code_load_failure';
import { LoadFailed } from '../ui/load_failed';
import { ToolScaffold } from '../ui/widgets';
import styles from './lazy_tool.module.css';

/** A tool's code could not be fetched (offline, or the app was updated meanwhile). */
class ToolLoadError extends Error {}

type PageComponent = ComponentType<Record<never, never>>;

/** A tool page whose code is fetched on first use, so that it stays out of the start-up bundle. */
export interface LazyTool {
  readonly title: string;
  /** The page draws its own full-screen frame: it waits on a plain black screen. */
  readonly bare: boolean;
  page: PageComponent;
  /** Starts over after a failed fetch. */
  refetch(): void;
}

export function lazyTool(
  title: string,
  load: () => Promise<PageComponent>,
  options: { bare?: boolean } = {},
): LazyTool {
  const fetchPage = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          reportCodeLoadFailure();
          throw new ToolLoadError(String(error));
        },
      ),
    );
  const tool: LazyTool = {
    title,
    bare: options.bare ?? false,
    page: fetchPage(),
    refetch() {
      tool.page = fetchPage();
    },
  };
  return tool;
}

/** Shows a lazily loaded tool: its frame while it loads, a retry when the fetch failed. */
export function LazyToolPage({ tool }: { tool: LazyTool }) {
  const [attempt, setAttempt] = useState(0);
  const Page = tool.page;
  const retry = () => {
    tool.refetch();
    setAttempt((n) => n + 1);
  };
  const fallback = tool.bare ? (
    <div className={styles.bare} />
  ) : (
    <ToolScaffold title={tool.title}>{null}</ToolScaffold>
  );
  return (
    <LoadBoundary key={attempt} title={tool.title} onRetry={retry}>
      <Suspense fallback={fallback}>
        <Page />
      </Suspense>
    </LoadBoundary>
  );
}

interface LoadBoundaryProps {
  title: string;
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed fetch of the tool's code; any other error goes on to the boundaries above. */
class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ToolLoadError)) throw error;
    return (
      <ToolScaffold title={this.props.title}>
        <LoadFailed onRetry={this.props.onRetry} />
      </ToolScaffold>
    );
  }
}
