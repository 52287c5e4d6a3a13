import { INSURANCE_KIND, type ContractInfo, type InsuranceKind } from '../../types/contract';
import { applyFilter, filterSet, splitContracts, type ContractSplit } from './contractList';

/**
 * The main screen's list state: the loaded list and what is derived from it, the shown
 * cards, the filter the customer chose, the filter bar's selected chip and the card in view.
 * Everything that follows from one event is decided in one step, so the derived lists, the
 * chip and the shown cards can never disagree in between.
 */
export type MainScreenState = {
  /** The last list loaded or read from the cache; null until one is known. */
  loaded: readonly ContractInfo[] | null;
  split: ContractSplit;
  /** The filter bar's chips; empty when the bar is hidden. */
  filters: readonly InsuranceKind[];
  /** The cards in the carousel; null until a list is known. */
  shown: readonly ContractInfo[] | null;
  /** The filter last chosen (a chip tap, or ALL by a refresh). */
  currentFilter: InsuranceKind | null;
  /** The filter bar's selected chip as kind and position; null while the bar is hidden. */
  selectedChip: { kind: InsuranceKind; position: number } | null;
  activeIndex: number;
  /** Counts the times the carousel must go back to its first card without animation. */
  carouselResets: number;
};

export type MainScreenEvent =
  /** A list arrived: from the backend, or (`fromCache`) from the stored copy. */
  | { type: 'listLoaded'; list: readonly ContractInfo[]; fromCache: boolean; today: number }
  | { type: 'chipTapped'; kind: InsuranceKind }
  | { type: 'refreshStarted' }
  | { type: 'activeIndexChanged'; index: number };

const EMPTY_SPLIT: ContractSplit = { active: [], finished: [] };

export const initialMainScreenState: MainScreenState = {
  loaded: null,
  split: EMPTY_SPLIT,
  filters: [],
  shown: null,
  currentFilter: null,
  selectedChip: null,
  activeIndex: 0,
  carouselResets: 0,
};

/** Applying a filter: the cards it selects, shown from the first one, which the carousel jumps to. */
function withFilterApplied(state: MainScreenState, kind: InsuranceKind): MainScreenState {
  return {
    ...state,
    shown: state.loaded === null ? state.shown : applyFilter(kind, state.split, state.shown),
    activeIndex: 0,
    carouselResets: state.carouselResets + 1,
  };
}

/** The chip the bar selects for a new filter set: the current filter's if it has one, else the first. */
function reselect(filters: readonly InsuranceKind[], currentFilter: InsuranceKind | null) {
  const position = currentFilter === null ? -1 : filters.indexOf(currentFilter);
  if (position >= 0) return { kind: currentFilter as InsuranceKind, position };
  const first = filters[0];
  return first === undefined ? null : { kind: first, position: 0 };
}

function onListLoaded(state: MainScreenState, list: readonly ContractInfo[], fromCache: boolean, today: number) {
  const split = splitContracts(list, today);
  const filters = filterSet(split);
  // A new list shows the contracts in force; the card in view stays where it was.
  let next: MainScreenState = { ...state, loaded: list, split, filters, shown: split.active };
  // The stored copy stands in for a list that could not be loaded: the chosen filter goes on.
  if (fromCache && state.currentFilter !== null) next = withFilterApplied(next, state.currentFilter);

  const chip = reselect(filters, state.currentFilter);
  next = { ...next, selectedChip: chip };
  if (chip === null) return next;
  const moved = state.selectedChip === null || state.selectedChip.position !== chip.position;
  // The bar applies its chip whenever its selection moves (and when it first shows). A chip of
  // a kind that stays selected is applied again too, so the cards always match the chip: the
  // new list alone would show every contract in force under it.
  const stillAKind = chip.kind !== INSURANCE_KIND.ALL && chip.kind !== INSURANCE_KIND.FAVOURITE;
  return moved || stillAKind ? withFilterApplied(next, chip.kind) : next;
}

export function mainScreenReducer(state: MainScreenState, event: MainScreenEvent): MainScreenState {
  switch (event.type) {
    case 'listLoaded':
      return onListLoaded(state, event.list, event.fromCache, event.today);
    case 'chipTapped': {
      const position = state.filters.indexOf(event.kind);
      if (position < 0) return state;
      const next = { ...state, currentFilter: event.kind };
      // A tap on the chip already selected changes nothing on the screen.
      if (state.selectedChip?.position === position) return next;
      return withFilterApplied({ ...next, selectedChip: { kind: event.kind, position } }, event.kind);
    }
    case 'refreshStarted':
      // The bar keeps its chip until the new list arrives; a failed refresh leaves it as it was.
      return { ...state, currentFilter: INSURANCE_KIND.ALL };
    case 'activeIndexChanged':
      return event.index === state.activeIndex ? state : { ...state, activeIndex: event.index };
  }
}
