/*
 * Offers share targets and operations for one illustration and carries out the chosen one.
 * `openDiagramSheet` raises the sheet as a pull-up layer, and the layer's close function becomes
 * `onPressIn`, which runs first in every action and on cancel. Sharing and copying then both
 * obtain the address from `diagramShareAddress`, which covers the wait with a layer of its own.
 * Reporting raises a chooser of reasons instead, or goes to the login page when there is no token.
 */
import type { ApolloClient } from '@apollo/client';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';

import { overlayLayer, PullChooser, SpinnerLoading } from '../../components';
import {
  DEFAULT_SHEET_OPTIONS,
  DEFAULT_SHEET_SHARES,
  shareTiles,
  OPERATION_PICTURES,
  OperationPanel,
  REPORT_REASONS,
  sendReport,
  shareToChannel,
} from '../../components/moreOperation';
import {
  ApolloProvider,
  diagramFallbackAddress,
  diagramShareDescription,
  diagramShareText,
  exceptionCapture,
  GQL,
  type Diagram,
} from '../../operations';
import { userStore } from '../../stores';

export const SHEET_OPTIONS = ['举报', '不感兴趣', '复制链接'] as const;

interface Navigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}

/**
 * `onPressIn` means "close the sheet": it is called before an action starts and also serves as the
 * cancel handler. Without `showShare` the panel gets null for its shares, whatever `shares` holds.
 */
export interface DiagramOperationSheetProps {
  target: Pick<Diagram, 'id' | 'description' | 'content'>;
  onPressIn(): void;
  navigation: Navigation;
  client: ApolloClient;
  options?: readonly string[];
  showShare?: boolean;
  shares?: readonly string[];
}

// Only what the server can carry out for an illustration is offered: there is no "not interested"
// or block operation for one, so those entries would claim a success that never happened.
const OPERATIONS = new Set(['复制链接', '举报']);

/** The server's share address of an illustration, or the website's when it gives none. */
export async function diagramShareAddress(client: ApolloClient, id: Diagram['id']): Promise<string> {
  const waiting = overlayLayer.show(
    <View style={styles.waitingWindow} testID="shareWaiting">
      <View style={styles.waitingBox}>
        <SpinnerLoading />
      </View>
    </View>,
    { kind: 'plain', modal: true, shade: false },
  );
  // The first slot of the result is skipped and the answer is read optionally, so a missing answer
  // leads to the fallback address instead of an exception here.
  const [, answer] = await exceptionCapture(() =>
    client.query<{ getShareLink?: string | null }>({
      query: GQL.getDiagramShareLink,
      variables: { id: Number(id) },
    }),
  );
  // Must come before the return on every outcome, otherwise the modal waiting layer would stay up.
  overlayLayer.hide(waiting);
  // `||` rather than `??`, so an empty link also counts as none. The fallback address is given the
  // id of the signed-in user, or undefined when there is none.
  return answer?.data?.getShareLink || diagramFallbackAddress(Config.Website, id, userStore.me?.id);
}

/** The share targets and operations of one illustration, for a pull-up sheet. */
export default function DiagramOperationSheet({
  target,
  onPressIn,
  navigation,
  client,
  options = DEFAULT_SHEET_OPTIONS,
  showShare = false,
  shares = DEFAULT_SHEET_SHARES,
}: DiagramOperationSheetProps) {
  // Takes the tile's name and returns the handler for it. The sheet closes before the address is
  // requested, so the waiting layer does not come up over an open sheet; the closure still holds
  // `client` and `target` after that.
  const share = (name: string) => async () => {
    onPressIn();
    const url = await diagramShareAddress(client, target.id);
    shareToChannel(
      name,
      {
        webSite: {
          url,
          title: target.description ?? '',
          description: diagramShareDescription(Config.AppName, target.content),
          thumbImage: `${Config.Website}/logo/${Config.Name}.com.png`,
        },
      },
      { sheet: 'diagram' },
    );
  };

  // Keyed by the names in `OPERATIONS`. A name added to that set needs an entry here too, because
  // the panel's handler calls `actions[name]` without checking that it exists.
  const actions: Record<string, () => Promise<void> | void> = {
    复制链接: async () => {
      onPressIn();
      const address = await diagramShareAddress(client, target.id);
      await Clipboard.setStringAsync(diagramShareText(Config.AppName, target.description, address));
      Toast.show({ content: '复制成功，快去分享给好友吧！' });
    },
    举报: () => {
      onPressIn();
      // The token is read at the moment of the press, so signing in or out while the sheet is open
      // is respected.
      if (!TOKEN) {
        navigation.navigate('Login');
        return;
      }
      PullChooser.show(
        REPORT_REASONS.map((reason) => ({
          title: reason,
          onPress: () =>
            void sendReport(
              client,
              { target, type: 'diagrams', successText: '举报成功，感谢你的反馈！' },
              reason,
            ),
        })),
      );
    },
  };

  // Keeps the caller's order: `SHEET_OPTIONS` gives "举报" and then "复制链接", with "不感兴趣" dropped.
  const shownOptions = options.filter((name) => OPERATIONS.has(name));
  return (
    <OperationPanel
      shares={showShare ? shareTiles('diagram', shares, (name) => void share(name)()) : null}
      options={shownOptions.map((name) => ({
        name,
        picture: OPERATION_PICTURES[name],
        onPress: () => void actions[name](),
      }))}
      onCancel={onPressIn}
      testID="diagramOperationSheet"
      tileTestID="diagramSheet-"
      cancelTestID="diagramSheetCancel"
    />
  );
}

/** Raises the sheet over everything, on the screen's client, with both callers' entries. */
export function openDiagramSheet(client: ApolloClient, target: Diagram, navigation: Navigation) {
  overlayLayer.show(
    (handle) => (
      <ApolloProvider client={client}>
        <DiagramOperationSheet
          client={client}
          target={target}
          navigation={navigation}
          onPressIn={handle.close}
          options={SHEET_OPTIONS}
          showShare
        />
      </ApolloProvider>
    ),
    { kind: 'pull', animated: true, testID: 'diagramSheetOverlay' },
  );
}

const styles = StyleSheet.create({
  waitingWindow: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  waitingBox: { width: 110, height: 70, borderRadius: PxDp(8), backgroundColor: '#fff', overflow: 'hidden' },
});
