import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/common/common_app_bar';
import { Config } from '@/config';
import { CALLING_SERVICE, CallingKit } from '@/platform/calling_kit';
import { AppRouter } from '@/router/app_router';
import type { RouteArgs } from '@/router/route_map';
import { RouteNames } from '@/router/route_map';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';

/**
 * Development and demo builds place no real calls: a calling service of
 * their own answers "call" with a page that shows what was asked, so that a
 * tester sees the request. Release builds register none, and a call-back
 * there does nothing.
 */
export function installDevCallingService(): () => void {
  if (!(Config.isDev || Config.isDemo)) return () => undefined;
  return CallingKit.registerService(CALLING_SERVICE, (method, params) => {
    if (method !== 'call') return;
    const userIDs = Array.isArray(params.userIDs) ? params.userIDs.filter((id): id is string => typeof id === 'string') : [];
    void AppRouter.push(RouteNames.devCallPage, {
      type: params.type === 'audio' ? 'audio' : 'video',
      userIDs: userIDs.join(','),
      groupId: typeof params.groupId === 'string' ? params.groupId : '',
    });
  });
}

interface Props {
  route: { params: RouteArgs<'/dev/callPage'> };
}

/** The stand-in call page: the kind of call, whom it calls and the group; "挂断" closes it. */
export function DevCallPage({ route }: Props) {
  const navigation = useNavigation();
  const { type, userIDs, groupId } = route.params;
  const kind = type === 'audio' ? '语音通话' : '视频通话';
  return (
    <View style={styles.page}>
      <CommonAppBar title={kind} showBack={navigation.canGoBack()} />
      <View style={styles.body}>
        <Text style={styles.line}>{kind + '请求'}</Text>
        <Text style={styles.line}>{'呼叫：' + userIDs}</Text>
        <Text style={styles.line}>{'群组：' + (groupId ?? '')}</Text>
        <Text style={styles.note}>演示版不接通通话</Text>
        <Pressable accessibilityRole="button" onPress={() => AppRouter.pop()} style={styles.hangUp}>
          <Text style={styles.hangUpText}>挂断</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', paddingTop: sh(120), paddingHorizontal: 16 },
  line: { color: AppColors.text, fontSize: sp(15), marginBottom: sh(10), textAlign: 'center' },
  note: { color: AppColors.textPlaceholder, fontSize: sp(13), marginTop: sh(10) },
  hangUp: { marginTop: sh(40), paddingHorizontal: 32, paddingVertical: 12, borderRadius: 24, backgroundColor: AppColors.chatDeleteAction },
  hangUpText: { color: AppColors.white, fontSize: sp(15) },
});
