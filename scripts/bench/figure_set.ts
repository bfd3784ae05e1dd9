import type { Figure } from './figure_table.ts';

type FigureDefinition = Omit<Figure, 'values' | 'reference' | 'missing' | 'note'>;

interface Entry {
  definition: FigureDefinition;
  values: number[];
  reference: number[];
  notes: string[];
  failures: string[];
}

/** Collects the figures of one scenario run by run; a figure without any value prints as n/a. */
export class FigureSet<K extends string> {
  private readonly entries = new Map<K, Entry>();

  constructor(definitions: Record<K, FigureDefinition>) {
    for (const key of Object.keys(definitions) as K[]) {
      this.entries.set(key, {
        definition: definitions[key],
        values: [],
        reference: [],
        notes: [],
        failures: [],
      });
    }
  }

  private entry(key: K): Entry {
    const e = this.entries.get(key);
    if (!e) throw new Error(`unknown figure ${key}`);
    return e;
  }

  add(key: K, value: number, reference?: number): void {
    const e = this.entry(key);
    e.values.push(value);
    if (reference !== undefined) e.reference.push(reference);
  }

  addReference(key: K, reference: number): void {
    this.entry(key).reference.push(reference);
  }

  note(key: K, text: string): void {
    const e = this.entry(key);
    if (!e.notes.includes(text)) e.notes.push(text);
  }

  /** This run could not take `keys`; the reason shows as n/a, or as a note when other runs could. */
  fail(keys: K | readonly K[], reason: string): void {
    for (const key of typeof keys === 'string' ? [keys] : keys) {
      const e = this.entry(key);
      if (!e.failures.includes(reason)) e.failures.push(reason);
    }
  }

  /** Every key that has not got a value yet. */
  open(): K[] {
    return [...this.entries].filter(([, e]) => e.values.length === 0).map(([k]) => k);
  }

  list(): Figure[] {
    return [...this.entries.values()].map((e) => {
      const notes = [...e.notes];
      if (e.values.length > 0 && e.failures.length > 0)
        notes.push(`some runs failed: ${e.failures.join('; ')}`);
      return {
        ...e.definition,
        values: e.values,
        reference: e.reference,
        ...(notes.length > 0 ? { note: notes.join('; ') } : {}),
        ...(e.values.length === 0 ? { missing: e.failures.join('; ') || 'not measured' } : {}),
      };
    });
  }
}
