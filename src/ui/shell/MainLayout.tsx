import React, { memo, useEffect, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  View,
  useColorScheme,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppController } from '@/controller/AppController';
import type { ShownState } from '@/controller/state';
import type { Theme, TimeFormat } from '@/core/model';
import type { Entrance } from '@/platform/drawing/motionTypes';
import { setThemeColor } from '@/platform/app/themeColor';
import type { DeviceAccess } from '@/ui/screens/deviceAccessTypes';
import { PageScrollContext, createPageScroll } from '@/ui/kit/pageScroll';
import { LAYOUT, SPACE, ThemeProvider, paletteFor, themed, useIsLightPalette } from '@/ui/theme';
import { AlertDialog } from './AlertDialog';
import { BackgroundLayer, OwnPictureShown, useBackgroundPicture } from './BackgroundLayer';
import { CurrentScreen } from './CurrentScreen';
import { Header } from './Header';
import { ShellDialogs } from './ShellDialogs';
import { TabBar } from './TabBar';
import { UpdateBanner } from './UpdateBanner';
import { QuietNotice } from './QuietNotice';
import { columnWidths } from './headerLayout';
import { useControllerSelector, selectTab } from './useController';

export interface MainLayoutProps {
  controller: AppController;
  device: DeviceAccess;
  version: string;
  /** The new screen fades in and rises into place. */
  entrance: Entrance;
  /** Drawn ahead, hidden behind the splash: the splash keeps the status bar and the screen until it leaves. */
  behindSplash?: boolean;
}

interface LayoutProps extends MainLayoutProps {
  blurSource: RefObject<View | null>;
}

const selectTheme = (state: ShownState): Theme => state.data.theme;
const selectBackground = (state: ShownState): string => state.data.backgroundImage;
const selectTimeFormat = (state: ShownState): TimeFormat => state.data.timeFormat;
// Home's badge: the tasks due today not yet done, counted once with Home's own counts.
const selectPending = (state: ShownState): number => state.dueCount - state.dueDoneCount;

function Layout({ controller, device, version, entrance, blurSource, behindSplash = false }: LayoutProps) {
  const styles = useStyles();
  // Each a value of its own, so a keystroke in a form or a countdown tick leaves the layout as it is.
  const backgroundImage = useControllerSelector(controller, selectBackground);
  const picture = useBackgroundPicture(backgroundImage);
  const timeFormat = useControllerSelector(controller, selectTimeFormat);
  const light = useIsLightPalette();
  const windowWidth = useWindowDimensions().width;
  // Long lists on the page listen to this to grow as the user nears the end; it never redraws the layout.
  const [pageScroll] = useState(() => createPageScroll());
  // The page's scroll view is handed over once mounted, for revealing a part of the page.
  const [attachPage] = useState(() => (page: ScrollView | null) => {
    pageScroll.attach(
      page && {
        frame: () => page.getNativeScrollRef(),
        scrollTo: (offset) => page.scrollTo({ y: offset, animated: true }),
      },
    );
  });
  const [scrollHandlers] = useState(() => ({
    onScroll: ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) =>
      pageScroll.report({
        offset: e.contentOffset.y,
        viewport: e.layoutMeasurement.height,
        content: e.contentSize.height,
      }),
    onLayout: (e: LayoutChangeEvent) => pageScroll.report({ viewport: e.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, height: number) => pageScroll.report({ content: height }),
  }));
  return (
    <View style={styles.root}>
      <BackgroundLayer picture={picture} targetRef={blurSource} />
      {!behindSplash && <StatusBar style={light ? 'dark' : 'light'} />}
      <SafeAreaView style={styles.safe}>
        <Header timeFormat={timeFormat} version={version} onSwitchTheme={controller.setTheme} />
        <ConnectedTabBar controller={controller} />
        <UpdateBanner />
        <ScrollView
          ref={attachPage}
          role="main"
          style={styles.page}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={100}
          {...scrollHandlers}
        >
          <entrance.View style={[styles.screen, { maxWidth: columnWidths(windowWidth).content }]}>
            <PageScrollContext.Provider value={pageScroll}>
              <OwnPictureShown.Provider value={picture.kind === 'uri'}>
                <CurrentScreen controller={controller} device={device} />
              </OwnPictureShown.Provider>
            </PageScrollContext.Provider>
          </entrance.View>
        </ScrollView>
        <QuietNotice controller={controller} />
      </SafeAreaView>
      {/* A form kept from before opens once the splash has gone: its sheet would lie over the splash. */}
      <ShellDialogs controller={controller} closed={behindSplash} />
      <AlertDialog />
    </View>
  );
}

/** The tab bar alone redraws when the tab or the pending count changes; the layout around it does not. */
const ConnectedTabBar = memo(function ConnectedTabBar({ controller }: { controller: AppController }) {
  const tab = useControllerSelector(controller, selectTab);
  const pending = useControllerSelector(controller, selectPending);
  return <TabBar tab={tab} pending={pending} onSelect={controller.setTab} />;
});

/** The loaded app: background layer, header, tabs, the open screen and the dialogs, in the chosen palette. */
export const MainLayout = memo(function MainLayout(props: MainLayoutProps) {
  const appearance = useColorScheme();
  const palette = paletteFor(useControllerSelector(props.controller, selectTheme), appearance);
  const blurSource = useRef<View | null>(null);
  useEffect(() => setThemeColor(palette.background), [palette]);
  return (
    <ThemeProvider palette={palette} blurSource={blurSource}>
      <Layout {...props} blurSource={blurSource} />
    </ThemeProvider>
  );
});

const useStyles = themed((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  safe: { flex: 1 },
  page: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: LAYOUT.screenGutter,
    paddingBottom: SPACE.section,
    gap: SPACE.md,
  },
  screen: { width: '100%', gap: SPACE.md },
}));
