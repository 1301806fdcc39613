import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

/**
 * What an unknown route opens: it removes its own route at once and shows
 * nothing, so the navigation ends where it started. Opened first (a web
 * address no route knows), it falls back to "/".
 */
export function NotFoundPage() {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else if (!(route.name === '/' && route.params === undefined)) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/' }] }));
    }
  }, [navigation, route]);
  return <View testID="not-found-page" style={{ flex: 1, backgroundColor: 'transparent', opacity: 0 }} />;
}
