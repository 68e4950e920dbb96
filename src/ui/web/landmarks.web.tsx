import { Header, HeaderBackButton, HeaderTitle, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../../i18n';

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
        // The title gives way to the bar's button (a wide "Refresh" at 200 % zoom) and takes a
        // second line before it runs into it.
        headerTitle={wrappingTitle}
        headerTitleContainerStyle={styles.title}
        headerRightContainerStyle={styles.end}
        headerRight={options.headerRight}
        headerLeft={
          back
            ? (props) => {
                const label = options.headerBackTitle ?? back.title;
                // The library names it in English; the catalogue names it in the vendor's language.
                return (
                  <HeaderBackButton
                    {...props}
                    label={label}
                    accessibilityLabel={label ? t('nav.back', { title: label }) : t('nav.goBack')}
                    onPress={navigation.goBack}
                  />
                );
              }
            : undefined
        }
      />
    </View>
  );
}

const wrappingTitle = (props: Parameters<typeof HeaderTitle>[0]) => <HeaderTitle {...props} numberOfLines={2} />;

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
  end: { flexBasis: 'auto', flexShrink: 0 },
});

export const headerLandmark: NativeStackNavigationOptions['header'] = (props) => <BannerHeader {...props} />;

/**
 * The web keeps every visited tab in the page, only moved behind the shown one; out of the
 * layout, a hidden tab is neither read out nor reached by the keyboard.
 */
export const hiddenTabScene: ViewStyle | undefined = { display: 'none' };
