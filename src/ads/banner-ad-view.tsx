// One standard banner for as long as the view stays in the page: an empty 320 x 50 area
// while it loads, the ad once loaded, no space at all after a failed load.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { developerLog } from '../platform/log/index.ts';
import { standardBanner, type BannerAd, type MobileAds } from '../platform/ads/index.ts';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
  readonly ads: MobileAds;
}

interface BannerAdViewState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

export function BannerAdView({ adUnitId, onImpression, ads }: BannerAdViewProps): ReactNode {
  const [state, setState] = useState<BannerAdViewState>({ loaded: false, failed: false });
  const [ad, setAd] = useState<BannerAd | undefined>(undefined);
  const impression = useRef(onImpression);
  impression.current = onImpression;

  // The ad belongs to this view state: made when it starts, disposed of when it goes.
  const start = useRef({ adUnitId, ads });
  useEffect(() => {
    const { adUnitId: unitId, ads: sdk } = start.current;
    let live = true;
    const created = sdk.createBanner(unitId, standardBanner, {
      onLoaded: () => live && setState({ loaded: true, failed: false }),
      onFailedToLoad: (failedAd) => {
        if (!live) return;
        failedAd.dispose();
        setState({ loaded: false, failed: true });
      },
      onImpression: (shownAd) => {
        impression.current();
        developerLog(`Admob banner imp ${shownAd.toString()} loaded: ${shownAd.adapterClassName ?? 'null'}`);
      },
    });
    setAd(created);
    created.load();
    return () => {
      live = false;
      created.dispose();
    };
  }, []);

  if (state.failed) return <div data-banner-ad="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-banner-ad={state.loaded ? 'loaded' : 'loading'}
      style={{
        width: standardBanner.width,
        height: standardBanner.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.loaded && ad !== undefined ? ad.view() : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}
