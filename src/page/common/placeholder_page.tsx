import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';

interface Props {
  route: { name: string; params?: { title?: unknown } };
}

/** Stands in for a page that is not built yet: shows the route's title and name. */
export function PlaceholderPage({ route }: Props) {
  // `canGoBack()` feeds `showBack`, which is false when the navigator has nothing to return to.
  const navigation = useNavigation();
  const given = route.params?.title;
  // `title` is unknown, so only a non-empty string counts: 5, '' and a missing `params` all fall
  // back to the route name.
  const title = typeof given === 'string' && given !== '' ? given : route.name;
  return (
    <View style={styles.page}>
      <CommonAppBar title={title} showBack={navigation.canGoBack()} />
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.note}>页面建设中</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', paddingTop: sh(120), paddingHorizontal: 16 },
  name: { color: AppColors.text, fontSize: sp(14), textAlign: 'center' },
  note: { color: AppColors.textPlaceholder, fontSize: sp(13), marginTop: sh(10) },
});
