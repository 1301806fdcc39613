// The gesture and sheet libraries, with the animation runtime they bring: the
// one module that imports them (see gesture_kit.ts).
export { default as BottomSheet, BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
