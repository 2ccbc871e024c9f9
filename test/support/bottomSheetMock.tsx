import { Component, createElement, Fragment, type ComponentType, type ReactNode } from 'react';

// The library's own mock draws a sheet's content always and never its footer. This one draws
// both while the sheet is open, so a test sees what the user sees and can press footer buttons.
const libraryMock = jest.requireActual('@gorhom/bottom-sheet/mock');

type SheetProps = {
  index?: number;
  children?: ReactNode;
  footerComponent?: ComponentType<{ animatedFooterPosition: unknown }>;
  onChange?: (index: number) => void;
};

class BottomSheet extends Component<SheetProps, { index: number }> {
  state = { index: this.props.index ?? 0 };

  snapToIndex(index: number) {
    this.setState({ index });
    this.props.onChange?.(index);
  }
  expand() {
    this.snapToIndex(0);
  }
  close() {
    this.snapToIndex(-1);
  }
  forceClose() {
    this.snapToIndex(-1);
  }
  collapse() {
    this.snapToIndex(0);
  }
  snapToPosition() {}

  render() {
    if (this.state.index < 0) return null;
    const { children, footerComponent } = this.props;
    return createElement(
      Fragment,
      null,
      children,
      footerComponent
        ? createElement(footerComponent, { animatedFooterPosition: { value: 0 } })
        : null,
    );
  }
}

function BottomSheetFooter({ children }: { children?: ReactNode }) {
  return children;
}

module.exports = {
  ...libraryMock,
  __esModule: true,
  default: BottomSheet,
  BottomSheet,
  BottomSheetFooter,
};
