// The web view as a React view: one frame, one controller, the refresh indicator.
import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { WebViewFrameProps } from './contract.ts';
import { IframeWebView } from './iframe-web-view.ts';
import type { PackagedFiles } from './packaged-files.ts';
import { frameCss, framePermissions, frameSandbox } from './web-view-settings.ts';
import { deferredView } from '../deferred-code/index.ts';
import { takeLaunchPage } from '../launch-frame/index.ts';

// The indicator shows only while a pull or a refresh runs: its code loads beside the
// first page, not in the start-up script.
const RefreshIndicator = deferredView(() => import('./refresh-indicator.tsx').then((module) => module.RefreshIndicator));

const defaultTitle = 'Web page';

/** The launch page's frame when it holds `file`, the view's first file. */
function launchPageFor(files: PackagedFiles, file: string): HTMLIFrameElement | null {
  try {
    return takeLaunchPage(files.urlOf(file));
  } catch {
    return null; // not a packaged file: the view's own load reports it
  }
}

/** The view's frame: the launch page when it shows the first file, else a new one. */
function makeFrame(files: PackagedFiles, initialFile: string, title: string): { iframe: HTMLIFrameElement; shown: boolean } {
  const launchPage = launchPageFor(files, initialFile);
  const iframe = launchPage ?? document.createElement('iframe');
  iframe.title = title;
  iframe.setAttribute('sandbox', frameSandbox); // for its next document: the launch page's runs without scripts
  iframe.setAttribute('allow', framePermissions);
  iframe.style.cssText = frameCss;
  return { iframe, shown: launchPage !== null };
}

export function createWebViewFrame(files: PackagedFiles): (props: WebViewFrameProps) => ReactNode {
  return function WebViewFrame(props: WebViewFrameProps): ReactNode {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const [view] = useState(() => new IframeWebView(() => latest.current, files));
    const slot = useRef<HTMLDivElement>(null);
    const frame = useRef<HTMLIFrameElement | null>(null);
    const initialFile = useRef(props.initialFile);
    const title = props.title ?? defaultTitle;

    // In the commit, not after the frame is drawn: the page's check and load start as
    // soon as its frame exists, ahead of everything else that waits for the paint. The
    // frame is made here rather than drawn by React, so that a frame already showing the
    // first file (the launch page) is moved in with its document kept.
    useLayoutEffect(() => {
      const holder = slot.current;
      if (holder === null) return undefined;
      const { iframe, shown } = makeFrame(files, initialFile.current, latest.current.title ?? defaultTitle);
      if (shown) holder.moveBefore(iframe, null);
      else holder.append(iframe);
      frame.current = iframe;
      view.attach(iframe);
      latest.current.onCreated?.(view);
      if (shown) view.startInShownPage(initialFile.current);
      else view.start(initialFile.current);
      return () => {
        view.detach();
        iframe.remove();
        frame.current = null;
      };
    }, [view]);

    useLayoutEffect(() => {
      if (frame.current !== null) frame.current.title = title;
    }, [title]);

    const indicator = useSyncExternalStore(view.refresh.subscribe, view.refresh.getState);
    const { pullToRefresh } = props;
    useEffect(() => {
      if (pullToRefresh === undefined) view.endRefreshing();
    }, [pullToRefresh, view]);

    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div ref={slot} style={{ width: '100%', height: '100%' }} />
        {indicator.pull > 0 || indicator.refreshing ? (
          <Suspense fallback={null}>
            <RefreshIndicator state={indicator} />
          </Suspense>
        ) : null}
      </div>
    );
  };
}
