/*
 * Draws the reward switch and, while it is on, one cell for each value in REWARD_VALUES. Both the
 * switch state and the chosen gold belong to the parent; presses are reported through callbacks. A
 * pressed cell is therefore marked only once the parent passes the new `gold` back.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont, QelRadio } from '../../../components';
import { REWARD_VALUES } from '../composerRules';

export interface RewardQuestionProps {
  /** The post is a reward question. */
  on: boolean;
  onSwitch: (on: boolean) => void;
  /**
   * The composer starts with 0, which matches no offered value, so no cell is marked at first;
   * with 60, just the 60 cell is.
   */
  gold: number;
  /**
   * A request, not yet a choice: the composer compares the value with the user's balance first,
   * and a refused value leaves the earlier mark in place.
   */
  onPick: (value: number) => void;
  onHelp: () => void;
}

/** The reward question: its switch (the label opens the help page) and, while on, the values. */
export default function RewardQuestion({ on, onSwitch, gold, onPick, onHelp }: RewardQuestionProps) {
  // Switching off removes the cells but leaves the parent's `gold` alone, so switching on again
  // shows the earlier choice. postVariables sends 0 for a plain post meanwhile.
  return (
    <View style={styles.box}>
      <QelRadio
        mode="switch"
        initialState={on}
        onChange={onSwitch}
        style={styles.switchRow}
        radioText={
          <TouchableOpacity
            onPress={onHelp}
            style={styles.label}
            testID="rewardHelp"
            accessibilityRole="link"
          >
            <Text style={styles.labelText}>▎悬赏问答 </Text>
            <Iconfont name="bangzhu" size={PxDp(16)} color={Theme.subTextColor} />
          </TouchableOpacity>
        }
      />
      {on ? (
        <View style={styles.cells} testID="rewardValues">
          {REWARD_VALUES.map((value) => {
            const chosen = value === gold;
            return (
              <TouchableOpacity
                key={value}
                style={[styles.cell, chosen && styles.chosen]}
                onPress={() => onPick(value)}
                accessibilityState={{ selected: chosen }}
                testID={`reward-${value}`}
              >
                <Text
                  style={[styles.value, chosen && styles.chosenValue]}
                >{`${value} ${Config.goldAlias}`}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Three cells a row: the screen less PxDp(40) and two gaps of PxDp(12), split in three. If PxDp
 * left numbers unchanged, a 375 wide screen would give (375 - 40 - 24) / 3, about 103.7.
 * `space-between` turns the leftover into the gaps.
 */
const cellWidth = (Device.WIDTH - PxDp(40) - 2 * PxDp(12)) / 3;

const styles = StyleSheet.create({
  box: { marginTop: PxDp(10) },
  switchRow: { paddingVertical: PxDp(10) },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: Font(15), color: Theme.defaultTextColor, fontWeight: '600' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: {
    width: cellWidth,
    height: PxDp(44),
    marginBottom: PxDp(12),
    borderRadius: PxDp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.borderColor,
    backgroundColor: '#fafafa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: 'rgba(255,94,125,0.1)', borderColor: 'rgba(255,94,125,0.5)' },
  value: { fontSize: Font(14), color: Theme.defaultTextColor },
  chosenValue: { color: Theme.watermelon },
});
