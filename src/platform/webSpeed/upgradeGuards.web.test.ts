/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules loads modules only through require() */
// The runtime patches lean on react-native-web internals that an upgrade may rename or drop
// without any error of its own. Each failure names the measure to revisit.
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet/index';
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';

type WheelSetup = (this: { props: { inverted?: boolean } }) => void;
type ListProto = { setupWebWheelHandler?: WheelSetup; componentDidMount?: () => void };

/**
 * Throws its own error instead of using `expect`, so the failure says which assumption broke and
 * which module depends on it.
 */
function mustHold(holds: boolean, measure: string, relied: string): void {
  if (!holds) throw new Error(`No longer true after an upgrade: ${relied}. Revisit ${measure}.`);
}

const STYLE_SHEET = 'the deferred style sheet (src/platform/webSpeed/deferredStyleSheet.web.ts)';
const LIST_WHEEL = 'the list wheel patch (src/platform/webSpeed/listWheel.web.ts)';

it.each(['create', 'compose', 'flatten', 'getSheet'] as const)(
  "the library's style sheet module has %s()",
  (member) => {
    mustHold(
      typeof WebStyleSheet[member] === 'function',
      STYLE_SHEET,
      `react-native-web's StyleSheet has ${member}()`,
    );
  },
);

it.each(['absoluteFill', 'absoluteFillObject', 'hairlineWidth'] as const)(
  "the library's style sheet module has %s",
  (member) => {
    mustHold(member in WebStyleSheet, STYLE_SHEET, `react-native-web's StyleSheet has ${member}`);
  },
);

describe('the list wheel patch', () => {
  const proto = VirtualizedList.prototype as ListProto;

  it("finds the library's wheel setup, called when a list mounts", () => {
    mustHold(
      typeof proto.setupWebWheelHandler === 'function',
      LIST_WHEEL,
      'VirtualizedList has setupWebWheelHandler()',
    );
    // No list is mounted here, so the method's source text is searched for the name. If the method
    // is gone, the text is "undefined" and the check fails as well.
    mustHold(
      String(proto.componentDidMount).includes('setupWebWheelHandler'),
      LIST_WHEEL,
      "VirtualizedList's componentDidMount calls setupWebWheelHandler()",
    );
  });

  it('keeps the wheel listener for inverted lists only', () => {
    // A separate module registry gives this test its own list class, so the mock and the patch do
    // not reach the `proto` used above.
    jest.isolateModules(() => {
      // The patch applies to the list class its own registry holds: this one, fresh.
      type ListModule = { default: { prototype: ListProto } };
      const list =
        require('react-native-web/dist/vendor/react-native/VirtualizedList') as ListModule;
      const fresh = list.default.prototype;
      const librarySetup = jest.fn();
      // The mock must be in place before the patch is required, because the patch keeps whatever
      // method the prototype holds when it loads.
      fresh.setupWebWheelHandler = librarySetup;
      require('./listWheel.web');
      const patched = fresh.setupWebWheelHandler;
      expect(patched).not.toBe(librarySetup);
      // The patch reads `props` from `this`, so `call` passes a bare object in place of a mounted
      // list.
      patched?.call({ props: { inverted: false } });
      // A list that leaves `inverted` out counts as not inverted and gets no listener either.
      patched?.call({ props: {} });
      expect(librarySetup).not.toHaveBeenCalled();
      patched?.call({ props: { inverted: true } });
      // One call in total: the two lists before added none, and the inverted one reached the
      // library's setup.
      expect(librarySetup).toHaveBeenCalledTimes(1);
    });
  });
});
