import { createElement, type ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

// react-native-modal's enter and leave animations never finish under jest, so a closed modal
// would stay drawn. This stand-in shows the content exactly while `isVisible` is set, over a
// backdrop that reports presses as the library does.
type Props = { isVisible: boolean; onBackdropPress?: () => void; children?: ReactNode };

function ReactNativeModal({ isVisible, onBackdropPress, children }: Props) {
  return createElement(
    Modal,
    { visible: isVisible, transparent: true },
    createElement(Pressable, { testID: 'modal-backdrop', onPress: onBackdropPress }),
    createElement(View, null, children),
  );
}

export default ReactNativeModal;
