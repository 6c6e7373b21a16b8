import React from 'react';
import { Text, View } from 'react-native';

/** The named routes of the app; a name not listed opens the unknown-route page. */
export type RoutePage = { name: string; page: React.ComponentType };

function NotfoundPage(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <Text>路由没有找到</Text>
    </View>
  );
}

export const AppPages = {
  routes: [] as RoutePage[],
  unknownRoute: { name: '/notfound', page: NotfoundPage } as RoutePage,
};
