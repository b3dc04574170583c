import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';

/**
 * react-native-web gives every list a wheel listener on its scroll node, there to turn the wheel
 * round for inverted lists. It is not passive, so the browser holds each wheel step of a fling
 * until the page's thread has run it (and it reads the node's scroll sizes, which lays the page
 * out): the list then scrolls only as fast as the page draws, and shows white meanwhile. The
 * app's lists are never inverted, so their lists get no listener; an inverted one keeps it.
 */
type WheelSetup = { props: { inverted?: boolean | null } };
const proto = VirtualizedList.prototype as unknown as {
  setupWebWheelHandler: (this: WheelSetup) => void;
};
const setup = proto.setupWebWheelHandler;
proto.setupWebWheelHandler = function (this: WheelSetup) {
  if (this.props.inverted) setup.call(this);
};
