// The countdown tab (倒数日): memorial days, holidays, festivals and solar terms in four pages.
import { type Ref, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { useOnNewDay } from '../ui/next_day_timer';
import { pageHeader } from '../ui/page_header';
import { useOnResume } from '../ui/use_on_resume';
import { useStore } from '../ui/use_store';
import { CountdownPageState, tabLabels } from './countdown/countdown_page_state';
import { FestivalsTab } from './countdown/festivals_tab';
import { HolidaysTab } from './countdown/holidays_tab';
import { MemorialTab } from './countdown/memorial_tab';
import { menuItemsOf, onMenuSelected } from './countdown/menu';
import { PageColumn } from './countdown/page_column';
import { Pager } from './countdown/pager';
import { openCountdownSearch } from './countdown/search';
import { SolarTermsTab } from './countdown/solar_terms_tab';
import { TabBar } from './countdown/tab_bar';
import styles from './countdown_page.module.css';

/**
 * Builds the countdown page around one CountdownPageState that lives as long as the component. The
 * tab bar, the menu, the search and the pager all act on that state, and its changes render the
 * page again. Moves run both ways: a tapped label goes to selectTab, while the pager reports its
 * position to the state and hands it a port for animated moves.
 */
export { CountdownPageState };

/**
 * Matched to tabLabels by index, so both lists must keep the same order and length.
 */
const tabBodies = [MemorialTab, HolidaysTab, FestivalsTab, SolarTermsTab];

/** The countdown tab; the shell reaches its state (`reload`) through `ref`. */
export function CountdownPage({ ref }: { ref?: Ref<CountdownPageState> }) {
  // The initialiser form makes the state once; a plain argument would build a new one on every
  // render and drop it.
  const [state] = useState(() => new CountdownPageState());
  useStore(state);
  useImperativeHandle(ref, () => state, [state]);

  // Loading starts only after mounting, and dispose on unmount is what lets pending work see
  // through isAlive that the page is gone.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // A new day counts every day left again.
  useOnNewDay(useCallback(() => void state.reload(), [state]));
  // Back in another time zone, the dates are made again in it.
  useOnResume(useCallback(() => void state.reloadInNewZone(), [state]));

  // The pager's effect depends on this function. A new one on each render would detach and attach
  // the port again and stop a running animation.
  const attachPager = useCallback(
    (port: CountdownPageState['_pager']) => {
      // Null arrives when the pager leaves the screen, so the state keeps no port to a removed
      // element.
      state._pager = port;
    },
    [state],
  );

  const tab = state._currentTab;
  return (
    <div className={styles.page}>
      {pageHeader(
        '倒数日',
        menuItemsOf(tab),
        (value) => void onMenuSelected(state, value),
        () => void openCountdownSearch(state),
      )}
      <TabBar labels={tabLabels} current={tab} onTap={(i) => state.selectTab(i)} />
      <Pager
        page={tab}
        onMoved={(position) => state._onPageMoved(position)}
        attach={attachPager}
        pages={tabLabels.map((label, i) => {
          // JSX takes a lower-case name for an HTML tag, so the component needs a capitalised
          // variable.
          const Body = tabBodies[i];
          return {
            label,
            content: (
              <PageColumn>
                <Body state={state} />
              </PageColumn>
            ),
          };
        })}
      />
    </div>
  );
}
