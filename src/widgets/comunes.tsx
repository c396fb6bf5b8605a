// The benchmarks still import the chip strip from here; the app imports each component directly.
export { ChipsPeriodos, type PropsChipsPeriodos } from './chips_periodos';
