// The web view as a React view: one frame, one controller, the refresh indicator.
import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { WebViewFrameProps } from './contract.ts';
import { IframeWebView } from './iframe-web-view.ts';
import type { PackagedFiles } from './packaged-files.ts';
import { framePermissions, frameSandbox, frameStyle } from './web-view-settings.ts';
import { deferredView } from '../deferred-code/index.ts';

// The indicator shows only while a pull or a refresh runs: its code loads beside the
// first page, not in the start-up script.
const RefreshIndicator = deferredView(() => import('./refresh-indicator.tsx').then((module) => module.RefreshIndicator));

export function createWebViewFrame(files: PackagedFiles): (props: WebViewFrameProps) => ReactNode {
  return function WebViewFrame(props: WebViewFrameProps): ReactNode {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const [view] = useState(() => new IframeWebView(() => latest.current, files));
    const frame = useRef<HTMLIFrameElement>(null);
    const initialFile = useRef(props.initialFile);

    // In the commit, not after the frame is drawn: the page's check and load start as
    // soon as its frame exists, ahead of everything else that waits for the paint.
    useLayoutEffect(() => {
      const iframe = frame.current;
      if (iframe === null) return undefined;
      view.attach(iframe);
      latest.current.onCreated?.(view);
      view.start(initialFile.current);
      return () => view.detach();
    }, [view]);

    const indicator = useSyncExternalStore(view.refresh.subscribe, view.refresh.getState);
    const { pullToRefresh } = props;
    useEffect(() => {
      if (pullToRefresh === undefined) view.endRefreshing();
    }, [pullToRefresh, view]);

    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <iframe ref={frame} title={props.title ?? 'Web page'} sandbox={frameSandbox} allow={framePermissions} style={frameStyle} />
        {indicator.pull > 0 || indicator.refreshing ? (
          <Suspense fallback={null}>
            <RefreshIndicator state={indicator} />
          </Suspense>
        ) : null}
      </div>
    );
  };
}
