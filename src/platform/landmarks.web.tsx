import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

// The header bar the stack draws on the web, inside the page's banner landmark, so that its
// title is not content outside every landmark.
function BannerHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerStyle={options.headerStyle}
        headerTintColor={options.headerTintColor}
        headerTitleStyle={options.headerTitleStyle}
        headerTitleAlign={options.headerTitleAlign}
        headerRight={options.headerRight}
        headerLeft={
          back
            ? (props) => <HeaderBackButton {...props} label={options.headerBackTitle ?? back.title} onPress={navigation.goBack} />
            : undefined
        }
      />
    </View>
  );
}

export const headerLandmark: NativeStackNavigationOptions['header'] = (props) => <BannerHeader {...props} />;
