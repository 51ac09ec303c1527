/*
 * Draws a centred title with a back arrow laid over its left side. The system bars' top inset is
 * added to the bar's height and top padding and is also the arrow's top offset, so title and arrow
 * centre in the same strip below it. The bar hands its layout events to the toast clearance hook.
 */
import { Text, View } from 'react-native';

import { useSystemBars } from '@/platform/systemBars';
import { useToastClearance } from '@/feedback/toast';
import { useAppNavigation } from '@/navigation';
import { IconButton } from '@/components/IconButton';

import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';

/**
 * The strip below the system bar: with a top inset of 24 the whole bar is 79 high.
 */
const BAR_HEIGHT = 55;

export interface HeaderInProps {
  title: string;
}

/** The title bar of the account screens; it lies on the gradient they paint behind it. */
export function HeaderIn({ title }: HeaderInProps) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const keepClearForToasts = useToastClearance();
  const bars = useSystemBars();
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + bars.top, paddingTop: bars.top }]}
      testID="header-in"
      onLayout={keepClearForToasts}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {/* After the title, so that the title's full-width line does not cover the arrow. */}
      <IconButton
        icon="angle-left"
        size={35}
        accessibilityLabel={t('common.back')}
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: bars.top }]}
        testID="header-in-back"
        hitSlop={10}
      />
    </View>
  );
}

/**
 * The equal side padding keeps the title centred although there is a button at the left alone.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: { justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 15,
    bottom: 0,
    justifyContent: 'center',
  },
  title: {
    paddingHorizontal: 50,
    textAlign: 'center',
    fontWeight: 'bold',
    color: colors.onBar,
    fontSize: 22,
  },
}));
