import type { CascadeNode, Column, WheelValue } from './wheelData';

export type PickerModel =
  { kind: 'cascade'; data: CascadeNode[]; depth: number } | { kind: 'columns'; columns: Column[] };

type Listener = () => void;

/** The wheels of one open panel and which row each one stands on. */
export class PickerSession {
  indexes: number[];
  private listeners = new Set<Listener>();
  private version = 0;

  constructor(
    readonly model: PickerModel,
    start: readonly WheelValue[],
  ) {
    this.indexes = [];
    this.applyValues(start);
  }

  /** The wheels as they stand: a cascade's later wheels follow the earlier rows. */
  columns(): Column[] {
    if (this.model.kind === 'columns') return this.model.columns;
    const out: Column[] = [];
    let level: CascadeNode[] | undefined = this.model.data;
    for (let depth = 0; depth < this.model.depth; depth++) {
      const nodes: CascadeNode[] = level ?? [];
      out.push({ items: nodes.map((node) => node.label), width: 1 });
      level = nodes[this.indexes[depth] ?? 0]?.children;
    }
    return out;
  }

  values(): string[] {
    return this.columns().map((column, i) => column.items[this.indexes[i] ?? 0]);
  }

  setIndex(wheel: number, index: number) {
    this.indexes[wheel] = index;
    this.clamp();
    this.emit();
  }

  /** Puts each wheel on the row of the given value; a value no row has leaves the first row. */
  select(values: readonly WheelValue[]) {
    this.applyValues(values);
    this.emit();
  }

  private applyValues(values: readonly WheelValue[]) {
    const count = this.model.kind === 'columns' ? this.model.columns.length : this.model.depth;
    for (let wheel = 0; wheel < count; wheel++) {
      const items = this.columns()[wheel]?.items ?? [];
      const found = items.indexOf(String(values[wheel]));
      this.indexes[wheel] = found >= 0 ? found : 0;
    }
    this.clamp();
  }

  private clamp() {
    this.columns().forEach((column, i) => {
      const last = Math.max(0, column.items.length - 1);
      this.indexes[i] = Math.min(Math.max(0, this.indexes[i] ?? 0), last);
    });
  }

  getVersion = () => this.version;

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit() {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}
