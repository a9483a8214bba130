import { overlayLayer, OverlaySlot, type OverlayKey } from '../overlayLayer';
import { PickerSession, type PickerModel } from './pickerSession';
import WheelPanel from './WheelPanel';
import {
  buildDateData,
  CITIES,
  correctDay,
  dateStart,
  PICKER_SETTINGS,
  timeColumns,
  timeStart,
  type WheelValue,
} from './wheelData';

export interface PickerHandlers {
  onPickerConfirm?: (values: WheelValue[], indexes: number[]) => void;
  onPickerCancel?: () => void;
  onPickerSelect?: () => void;
}

// There is one panel on screen, whichever picker opened it.
const panel = new OverlaySlot();
let dateData: ReturnType<typeof buildDateData> | null = null;

/** Wheel pickers over the app: a date, a date and time, or a place. */
export default class WheelPicker {
  readonly onPickerConfirm?: PickerHandlers['onPickerConfirm'];
  readonly onPickerCancel?: PickerHandlers['onPickerCancel'];
  readonly onPickerSelect?: PickerHandlers['onPickerSelect'];
  /** The shade of the date picker, once one has been opened. */
  shadeKey: OverlayKey | null = null;
  session: PickerSession | null = null;

  constructor(handlers: PickerHandlers = {}) {
    this.onPickerConfirm = handlers.onPickerConfirm;
    this.onPickerCancel = handlers.onPickerCancel;
    this.onPickerSelect = handlers.onPickerSelect;
  }

  /** Cascading year / month / day wheels (1970 to 2020) over a shade that a tap dismisses. */
  _showDatePicker(selected?: readonly WheelValue[] | null): void {
    dateData ??= buildDateData();
    const session = new PickerSession({ kind: 'cascade', data: dateData, depth: 3 }, dateStart(selected));
    this.openShade();
    this.open(session, PICKER_SETTINGS.title);
  }

  /** Six independent wheels starting at the current time; an impossible day is moved back. */
  _showTimePicker(): void {
    const session = new PickerSession({ kind: 'columns', columns: timeColumns() }, timeStart(new Date()));
    this.open(session, 'Select Date and Time', () => {
      const { values, corrected } = correctDay(session.values());
      if (corrected) session.select(values);
    });
  }

  _showCityPicker(): void {
    const model: PickerModel = { kind: 'columns', columns: [{ items: CITIES, width: 1 }] };
    this.open(new PickerSession(model, PICKER_SETTINGS.selectedValue), PICKER_SETTINGS.title);
  }

  /** Closes this picker's shade; the panel follows it. */
  closeShade(): void {
    if (this.shadeKey === null) return;
    const key = this.shadeKey;
    this.shadeKey = null;
    overlayLayer.hide(key);
  }

  private openShade() {
    this.closeShade();
    const key = overlayLayer.show(null, {
      kind: 'plain',
      animated: true,
      shadeColor: 'transparent',
      testID: 'wheelPickerShade',
      onDisappeared: () => {
        if (this.shadeKey === key) this.shadeKey = null;
        // Whatever closed the shade, the panel goes with it.
        panel.hide();
      },
    });
    this.shadeKey = key;
  }

  private open(session: PickerSession, title: string, afterRest?: () => void) {
    this.session = session;
    const finish = () => {
      this.closeShade();
      panel.hide();
    };
    panel.show(
      <WheelPanel
        session={session}
        title={title}
        onConfirm={() => {
          this.onPickerConfirm?.(session.values(), [...session.indexes]);
          finish();
        }}
        onCancel={() => {
          this.onPickerCancel?.();
          finish();
        }}
        onRest={(wheel, index) => {
          session.setIndex(wheel, index);
          this.onPickerSelect?.();
          afterRest?.();
        }}
      />,
      { kind: 'pull', shade: false, animated: true },
    );
  }
}
