/*
 * Takes a search key from typed text, a hot word or a past search and switches the page from
 * suggestions to results. These sources meet in search, which asks checkSeekKey for a verdict and,
 * on acceptance, fills the field, sets the key for SearchResults and records it in userStore. The
 * field reports through both submit and blur, so a ref carries the last submitted text between the
 * two events. Once a key has been accepted, the suggestions do not come back while the screen
 * stays mounted.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Iconfont, PopOverlay } from '../../components';
import { isHotWord, type HotQuery } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { observer, userStore } from '../../stores';
import SearchResults from './SearchResults';
import SeekChip from './SeekChip';
import { checkSeekKey, SEEK_KEY_REFUSED } from './seekKey';

const PLACEHOLDER = '搜索一点刺激的';

/** The search page: hot words and history until the first search, then the result tabs. */
function SeekScreen({ navigation, route }: AppScreenProps<'SeekScreen'>) {
  // A hand-typed link may hand anything: only a list is read as the hot words.
  const given = route.params?.seekHots;
  // Array.isArray checks the container but not its entries, which is why the chips below still
  // read word.query with a fallback.
  const seekHots: readonly HotQuery[] = Array.isArray(given) ? given : [];
  // An empty string counts as absent here, so the field falls back to PLACEHOLDER. The hint is
  // display text and is not searched when the field is empty.
  const seekHot =
    typeof route.params?.seekHot === 'string' && route.params.seekHot ? route.params.seekHot : PLACEHOLDER;
  // The text being edited is kept apart from searchKey, so typing does not change the key of
  // results already shown until search accepts it.
  const [text, setText] = useState('');
  const [searchKey, setSearchKey] = useState('');
  const [searched, setSearched] = useState(false);
  // The keyboard's search key also ends the editing: one search, not two.
  const submitted = useRef<string | null>(null);

  // The single way into a search. An empty or refused key leaves text, searchKey, searched and the
  // history as they were, so earlier results stay on screen.
  const search = (value: string | null | undefined) => {
    switch (checkSeekKey(value)) {
      case 'empty':
        return;
      case 'refused':
        Toast.show({ content: SEEK_KEY_REFUSED });
        return;
      case 'accepted':
        // An accepted value is never null, because checkSeekKey answers 'empty' for it. The
        // compiler cannot infer that from the verdict, hence the fallbacks. Setting the text
        // matters for chips, whose word was not typed.
        setText(value ?? '');
        setSearchKey(value ?? '');
        userStore.addSeeksHistory(value ?? '');
        setSearched(true);
    }
  };

  // Deleting waits for the confirm button, since the list cannot be restored afterwards.
  const clearHistory = () =>
    PopOverlay({
      content: '确定要清除全部搜索历史记录吗？清除后不可恢复！！！',
      onConfirm: () => userStore.deleteSeeksHistory(),
    });

  // Read during render so that the observer follows it. Entries serve as React keys below, which
  // relies on the store keeping a repeated key once.
  const history = userStore.seeksHistory;
  return (
    <View style={styles.page} testID="screen-SeekScreen">
      <View style={styles.header}>
        <View style={styles.box}>
          <Iconfont name="fangdajing" size={PxDp(16)} color="#fff" />
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={(value) => {
              // An edit voids the submit mark. After submitting "ab" and typing "abc", the mark is
              // null, so leaving the field searches "abc".
              submitted.current = null;
              setText(value);
            }}
            placeholder={seekHot}
            placeholderTextColor="#FFFC"
            returnKeyType="search"
            onSubmitEditing={({ nativeEvent }) => {
              // The mark must be set before the blur that follows a submit. With "ab" submitted,
              // the blur finds "ab" equal to text and skips the second search.
              submitted.current = nativeEvent.text;
              search(nativeEvent.text);
            }}
            onBlur={() => {
              // Leaving the field without submitting searches as well. An untouched empty field
              // gets here too, but checkSeekKey turns it into a no-op.
              if (submitted.current !== text) search(text);
              submitted.current = null;
            }}
            autoFocus
            testID="seekInput"
            accessibilityLabel="搜索关键词"
          />
        </View>
        <TouchableOpacity style={styles.cancel} onPress={() => navigation.goBack()}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
      {searched ? (
        <SearchResults searchKey={searchKey} />
      ) : (
        <View style={styles.body}>
          {seekHots.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.heading}>热门搜索</Text>
              <View style={styles.chips}>
                {seekHots.map((word, index) => (
                  <SeekChip
                    key={`${word.query ?? ''}-${index}`}
                    title={word.query ?? ''}
                    type={isHotWord(word) ? 'hot' : 'new'}
                    onPress={() => search(word.query)}
                  />
                ))}
              </View>
            </View>
          ) : null}
          {history.length > 0 ? (
            <View style={styles.section} testID="seekHistory">
              <View style={styles.headingRow}>
                <Text style={styles.heading}>搜索历史</Text>
                <TouchableOpacity
                  onPress={clearHistory}
                  testID="seekHistoryClear"
                  accessibilityLabel="清除搜索历史"
                >
                  <Iconfont name="delete" size={PxDp(18)} color={Theme.subTextColor} />
                </TouchableOpacity>
              </View>
              <View style={styles.chips}>
                {history.map((entry) => (
                  <SeekChip key={entry} title={entry} onPress={() => search(entry)} />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Without observer, adding to or clearing the history in userStore would not by itself redraw the
 * chips.
 */
export default observer(SeekScreen);

/**
 * Padding counts inside the height in React Native, so the header adds the status bar height to
 * both. The row below the status bar thus keeps the full PxDp(Theme.NAVBAR_HEIGHT).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    paddingTop: Theme.statusBarHeight,
    backgroundColor: Theme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    height: PxDp(Theme.NAVBAR_HEIGHT) + Theme.statusBarHeight,
  },
  box: {
    flex: 1,
    height: PxDp(32),
    borderRadius: PxDp(16),
    backgroundColor: 'rgba(255,255,255,0.3)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(10),
  },
  // The field sits in its own pill: no focus ring of the browser's around it.
  input: {
    flex: 1,
    marginLeft: PxDp(6),
    color: '#fff',
    fontSize: Font(14),
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  cancel: { paddingLeft: PxDp(12) },
  cancelText: { color: '#fff', fontSize: Font(15) },
  body: { padding: PxDp(Theme.itemSpace) },
  section: { marginBottom: PxDp(20) },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: Font(16), fontWeight: 'bold', color: Theme.defaultTextColor, marginBottom: PxDp(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
