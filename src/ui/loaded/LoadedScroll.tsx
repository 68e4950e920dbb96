import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { deskColumn, PAGE_WIDTH, useDesk } from '../desk';
import { ErrorNote } from '../status/ErrorNote';
import { Loading } from '../status/Loading';
import { C, S } from '../theme';
import type { LoadState } from './loadState';
import { UpdatedLine } from './UpdatedLine';

export type LoadedScrollProps = {
  load: LoadState;
  /** True once the screen's main record has ever been loaded. */
  loaded: boolean;
  /** Shows the spinner in place of everything (a screen's own wait, such as a save). */
  busy?: boolean;
  /**
   * True: while a retry runs after the main record never loaded, the content is drawn from its
   * empty state (the dashboard and the money screen say so). Otherwise the spinner shows again.
   */
  emptyWhileRetrying?: boolean;
  children: ReactNode;
};

/**
 * A loaded screen that scrolls: the spinner until the first load ends; the error card alone
 * (with a retry, without pull-to-refresh) while the main record never loaded; else the content
 * with pull-to-refresh. A retry clears the error as it starts; while it runs the spinner shows
 * again, or the content drawn empty where the screen asks for that.
 */
export function LoadedScroll({ load, loaded, busy, emptyWhileRetrying = false, children }: LoadedScrollProps) {
  const { desk } = useDesk();
  const retrying = !loaded && load.loading && !emptyWhileRetrying;
  if (load.firstLoading || busy || retrying) return <Loading />;
  if (load.error && !loaded) {
    return (
      <View role="main" style={[styles.frame, styles.content, deskColumn(desk, PAGE_WIDTH)]}>
        <ErrorNote message={load.error} onRetry={load.reload} onSignInAgain={load.signInAgain} />
      </View>
    );
  }
  return (
    <View role="main" style={styles.frame}>
      <UpdatedLine load={load} />
      <ScrollView
        // Reachable by keyboard even when nothing in it can be focused (a screen of figures only).
        focusable
        style={styles.frame}
        contentContainerStyle={[styles.content, deskColumn(desk, PAGE_WIDTH)]}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} tintColor={C.brand} colors={[C.brand]} />
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: C.bg },
  content: { padding: S.lg, paddingBottom: S.xl, gap: S.md },
});
