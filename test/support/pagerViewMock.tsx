import { Component } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & {
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
};

/** A View holding every page; a page asked for is reported selected at once. */
export default class PagerView extends Component<Props> {
  setPage(position: number) {
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }

  setPageWithoutAnimation(position: number) {
    this.setPage(position);
  }

  setScrollEnabled() {}

  render() {
    return <View {...this.props} />;
  }
}
