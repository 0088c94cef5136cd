// The page of the About activity: its content scrolls under the page's app bar, with the
// scroll controller the route gave it and a scroll bar, and is at least as tall as the
// visible area.
import type { ReactNode } from 'react';
import { ActivityPage } from '../navigation/activity-page.tsx';
import type { AboutActivity } from '../navigation/activity.ts';
import type { ScrollController } from '../platform/scroll/scroll-controller.ts';
import { ScrollbarView } from '../platform/scroll/scrollbar-view.tsx';
import { AboutContent } from './about-content.tsx';

export interface AboutPageProps {
  readonly activity: AboutActivity;
  readonly scrollController: ScrollController;
}

export function AboutPage({ activity, scrollController }: AboutPageProps): ReactNode {
  return (
    <ActivityPage
      activity={activity}
      body={
        <ScrollbarView
          controller={scrollController}
          style={{ flex: 1, minHeight: 0 }}
          scrollProps={{ 'data-about-scroll': '', style: { backgroundColor: 'transparent' } }}
        >
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <AboutContent activity={activity} />
          </div>
        </ScrollbarView>
      }
    />
  );
}
