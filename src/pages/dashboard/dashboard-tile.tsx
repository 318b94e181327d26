import { StyleSheet, Text } from 'react-native';

import type { DashboardTile, TileSpan } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { useNavigatorContext } from '@/shell/navigator-context';
import { useRouteHref } from '@/shell/web-link';
import { textStyleToRN } from '@/theme/fonts';

import { ImageTile, useTileTextStyles } from './image-tile';

const BADGE_INSET = 15;

export function tileSpan(tile: DashboardTile): TileSpan {
  return tile.kind === 'CountBadgeTile' ? tile.tile.span : tile.span;
}

/** Draws a tile of the definition; a tap opens its target through the navigation service. */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const { navigation } = useServices();
  const navigator = useNavigatorContext();
  const imageTile = tile.kind === 'CountBadgeTile' ? tile.tile : tile;
  const textStyles = useTileTextStyles(imageTile);
  const onTap = () => void navigation.openActivity(navigator, imageTile.target);
  const href = useRouteHref()({ name: imageTile.target.route });
  if (tile.kind === 'ActivityImageTile') return <ImageTile tile={tile} onTap={onTap} href={href} />;
  const badge = (
    <Text
      style={[
        styles.badge,
        textStyleToRN(textStyles.subtitle),
        {
          top: tile.badgePadding.top + BADGE_INSET,
          left: tile.badgePadding.left + BADGE_INSET,
        },
      ]}
    >
      {tile.countText}
    </Text>
  );
  const count = `${tile.countText} ${tile.countText === '1' ? 'picture' : 'pictures'}`;
  return (
    <ImageTile tile={tile.tile} onTap={onTap} href={href} overlay={badge} extraLabel={count} />
  );
}

const styles = StyleSheet.create({ badge: { position: 'absolute' } });
