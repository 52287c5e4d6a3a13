/*
 * Checks the two steps from a caller's options to the sheet library's settings: restingHeights
 * picks the list of heights, and sheetSizing takes the content marker out of it.
 */
import { restingHeights, sheetSizing, type RestingHeightOptions, type SnapPoint } from './snapPoints';

describe('restingHeights', () => {
  // The rows pin the precedence: explicit snapPoints beat isCentered, which beats isDynamic.
  it.each<[RestingHeightOptions, SnapPoint[]]>([
    [{}, ['25%', '50%', '100%']],
    [{ isDynamic: true }, ['CONTENT_HEIGHT', '100%']],
    [{ isCentered: true }, ['100%']],
    [{ isCentered: true, isDynamic: true }, ['100%']],
    [{ snapPoints: ['40%'] }, ['40%']],
    [{ snapPoints: ['CONTENT_HEIGHT'], isDynamic: true }, ['CONTENT_HEIGHT']],
    [{ snapPoints: [300, '90%'], isCentered: true }, [300, '90%']],
    [{ snapPoints: [300], isCentered: true, isDynamic: true }, [300]],
  ])('%j rests at %j', (options, expected) => {
    expect(restingHeights(options)).toEqual(expected);
  });
});

describe('sheetSizing', () => {
  // Measuring is on exactly when the marker was in the list; the marker alone leaves no fixed
  // heights.
  it.each<[SnapPoint[], SnapPoint[], boolean]>([
    [['CONTENT_HEIGHT'], [], true],
    [['CONTENT_HEIGHT', '100%'], ['100%'], true],
    [['25%', '50%', '100%'], ['25%', '50%', '100%'], false],
    [[300], [300], false],
  ])('%j hands the library %j, measuring the content: %s', (heights, snapPoints, enableDynamicSizing) => {
    expect(sheetSizing(heights)).toEqual({ snapPoints, enableDynamicSizing });
  });
});
