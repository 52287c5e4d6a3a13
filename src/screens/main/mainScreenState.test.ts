/*
 * Plays event sequences through the main screen's reducer and checks the cards, chips, position
 * and carousel resets that come out. `run` folds events over the initial state or over a state
 * passed in, so a test can branch off from an earlier moment and compare before with after. The
 * contracts are shared between tests, and the clock is fixed before TODAY is read, so their end
 * dates stay on the same side of it.
 */
import { contractInfo, TEST_NOW } from '../../test/contracts';
import { INSURANCE_KIND as K, type ContractInfo } from '../../types/contract';
import { today } from './contractList';
import {
  initialMainScreenState,
  mainScreenReducer,
  type MainScreenEvent,
  type MainScreenState,
} from './mainScreenState';

jest.useFakeTimers({ now: TEST_NOW });
const TODAY = today();
const run = (events: MainScreenEvent[], from: MainScreenState = initialMainScreenState) =>
  events.reduce(mainScreenReducer, from);
const loaded = (list: ContractInfo[], fromCache = false): MainScreenEvent => ({
  type: 'listLoaded',
  list,
  fromCache,
  today: TODAY,
});
/**
 * Undefined while no list is known, which keeps that state apart from an empty carousel.
 */
const ids = (state: MainScreenState) => state.shown?.map((info) => info.contract.id);

const auto1 = contractInfo('AUTO', 30);
const dms = contractInfo('DMS', 30);
const auto2 = contractInfo('AUTO', 60);
/**
 * Ended before TODAY, so it counts as finished and its kind LIFE gets no chip of its own.
 */
const finished = contractInfo('LIFE', -2);
const backendList = [auto1, dms, auto2, finished];

describe('the main screen list state', () => {
  it('shows nothing until a list is known, then every contract in force under ALL', () => {
    expect(initialMainScreenState.shown).toBeNull();
    const state = run([loaded(backendList)]);
    expect(ids(state)).toEqual([auto1.contract.id, dms.contract.id, auto2.contract.id]);
    // Chips follow their own fixed order, not the list's: DMS comes before AUTO although an AUTO
    // contract is first. Two AUTO contracts share one chip.
    expect(state.filters).toEqual([K.ALL, K.DMS, K.AUTO, K.ARCHIVED]);
    expect(state.selectedChip).toEqual({ kind: K.ALL, position: 0 });
    // Selecting the first chip on load is not a choice by the customer, so no filter is recorded.
    expect(state.currentFilter).toBeNull();
  });

  it('a chip tap shows its kind from the first card; tapping it again changes nothing', () => {
    const swiped = run([loaded(backendList), { type: 'activeIndexChanged', index: 2 }]);
    const tapped = mainScreenReducer(swiped, { type: 'chipTapped', kind: K.AUTO });
    expect(ids(tapped)).toEqual([auto1.contract.id, auto2.contract.id]);
    expect(tapped.activeIndex).toBe(0);
    // The first list already counted one reset when its chip appeared, so the tap brings the count
    // from 1 to 2.
    expect(tapped.carouselResets).toBe(swiped.carouselResets + 1);
    expect(tapped.currentFilter).toBe(K.AUTO);

    // Moving to card 1 first makes the difference visible: a tap that applied the filter again
    // would bring the index back to 0.
    const again = run(
      [
        { type: 'activeIndexChanged', index: 1 },
        { type: 'chipTapped', kind: K.AUTO },
      ],
      tapped,
    );
    expect(again.activeIndex).toBe(1);
    expect(again.carouselResets).toBe(tapped.carouselResets);
  });

  it('ARCHIVED shows the finished contracts, marked completed', () => {
    const state = run([loaded(backendList), { type: 'chipTapped', kind: K.ARCHIVED }]);
    expect(ids(state)).toEqual([finished.contract.id]);
    expect(state.shown?.[0]?.contract.isCompleted).toBe(true);
  });

  it('after AUTO, a refresh goes back to ALL at the first card once the list arrives', () => {
    const chosen = run([
      loaded(backendList),
      { type: 'chipTapped', kind: K.AUTO },
      { type: 'activeIndexChanged', index: 1 },
    ]);
    const started = mainScreenReducer(chosen, { type: 'refreshStarted' });
    // Until the list arrives the bar and the cards stay; a failed refresh leaves them so.
    expect(started.currentFilter).toBe(K.ALL);
    expect(started.selectedChip?.kind).toBe(K.AUTO);
    expect(started.shown).toBe(chosen.shown);

    // The recorded filter is now ALL, so the chip moves from position 2 to 0, and that move
    // applies ALL and resets the carousel.
    const refreshed = mainScreenReducer(started, loaded(backendList));
    expect(refreshed.selectedChip?.kind).toBe(K.ALL);
    expect(ids(refreshed)).toEqual([auto1.contract.id, dms.contract.id, auto2.contract.id]);
    expect(refreshed.activeIndex).toBe(0);
    expect(refreshed.carouselResets).toBeGreaterThan(started.carouselResets);
  });

  it('with the network lost while AUTO is chosen, the cached list is shown under AUTO', () => {
    const chosen = run([loaded(backendList), { type: 'chipTapped', kind: K.AUTO }]);
    const cachedAuto = contractInfo('AUTO', 90);
    // AUTO is at position 2 in both bars, so the chip does not move. The cards are narrowed
    // because a cached list continues the chosen filter.
    const fromCache = mainScreenReducer(chosen, loaded([dms, cachedAuto], true));
    expect(fromCache.selectedChip?.kind).toBe(K.AUTO);
    expect(ids(fromCache)).toEqual([cachedAuto.contract.id]);
    expect(fromCache.activeIndex).toBe(0);
  });

  it('…and under ALL when the cached list has no AUTO contract, keeping AUTO as the chosen filter', () => {
    const chosen = run([loaded(backendList), { type: 'chipTapped', kind: K.AUTO }]);
    // AUTO is applied first and finds no contract. The bar then falls back to its first chip, and
    // the move from position 2 to 0 applies ALL over it.
    const fromCache = mainScreenReducer(chosen, loaded([dms, contractInfo('LIFE', 9)], true));
    expect(fromCache.selectedChip).toEqual({ kind: K.ALL, position: 0 });
    expect(ids(fromCache)).toEqual([dms.contract.id, expect.anything()]);
    // Keeping the choice lets a later list that holds AUTO contracts select that chip again.
    expect(fromCache.currentFilter).toBe(K.AUTO);
  });

  it('a new list under ALL keeps the card in view where it was', () => {
    const swiped = run([loaded(backendList), { type: 'activeIndexChanged', index: 2 }]);
    // The chip stays at position 0 and ALL is not applied again, so the cards are replaced without
    // a reset.
    const reloaded = mainScreenReducer(swiped, loaded(backendList));
    expect(reloaded.activeIndex).toBe(2);
    expect(reloaded.carouselResets).toBe(swiped.carouselResets);
  });

  it('a new list never leaves the cards of another kind under a kind chip that stays selected', () => {
    // A request still running when AUTO was chosen brings the full list afterwards.
    const chosen = run([loaded([auto1, dms], true), { type: 'chipTapped', kind: K.AUTO }]);
    // Neither the cache nor a moving chip helps here, as AUTO stays at position 2. The cards match
    // because a kind chip that stays selected is applied once more.
    const late = mainScreenReducer(chosen, loaded([auto1, dms, auto2]));
    expect(late.selectedChip?.kind).toBe(K.AUTO);
    expect(ids(late)).toEqual([auto1.contract.id, auto2.contract.id]);
  });

  it('FAVOURITE leaves the cards as they were', () => {
    const favourite = contractInfo('FAVOURITE', 3);
    // The FAVOURITE contract is there to put that chip on the bar; a tap on a missing chip would
    // be ignored. AUTO narrows the cards first, so an unchanged result can be told from the full
    // list.
    const state = run([
      loaded([auto1, favourite]),
      { type: 'chipTapped', kind: K.AUTO },
      { type: 'chipTapped', kind: K.FAVOURITE },
    ]);
    expect(ids(state)).toEqual([auto1.contract.id]);
    expect(state.selectedChip?.kind).toBe(K.FAVOURITE);
  });

  it('an empty list hides the bar and shows no cards; only finished contracts show nothing under ALL', () => {
    // Without chips there is nothing to select, and the reducer returns before applying a filter.
    const empty = run([loaded([])]);
    expect(empty.filters).toEqual([]);
    expect(empty.selectedChip).toBeNull();
    expect(empty.shown).toEqual([]);

    // A finished AUTO contract yields the ARCHIVED chip but no AUTO chip. ALL is still selected
    // and covers contracts in force alone, hence no cards.
    const onlyFinished = run([loaded([contractInfo('AUTO', -1)])]);
    expect(onlyFinished.filters).toEqual([K.ALL, K.ARCHIVED]);
    expect(onlyFinished.shown).toEqual([]);
  });

  it('ignores a tap on a chip the bar does not show', () => {
    const state = run([loaded(backendList)]);
    // The very same state object comes back, which lets React skip the render.
    expect(mainScreenReducer(state, { type: 'chipTapped', kind: K.MARINE })).toBe(state);
  });
});
