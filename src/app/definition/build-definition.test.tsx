import { dequal } from 'dequal';

import { definitionValues } from '@/app/generated/definition-values';
import { exampleApp } from '@/test-utils/setup';

import { withChanges } from './about';
import { buildAppDefinition } from './build-definition';
import { resolveDashboardTiles } from './dashboard-tiles';
import { activityAssetFolder, parseGeneratedRoute } from './routes';
import type { AboutActivity, AppDefinition, DashboardActivity } from './types';

const kindOf = (app: AppDefinition) =>
  app.activities.map((e) => [e.definition.kind, e.definition.route]);

describe('the example definition', () => {
  it('holds the activities in order, with their themes', () => {
    expect(kindOf(exampleApp)).toEqual([
      ['PhotoGalleryActivity', '/photogallery_1649782458_2251e31a10'],
      ['DashboardActivity', '/dashboard_1649781964_0339530928'],
      ['AboutActivity', '/about'],
    ]);
    const [gallery, dashboard, about] = exampleApp.activities.map((e) => e.definition);
    expect(gallery.theme).toBeDefined();
    expect(dashboard.theme).toBeDefined();
    expect(about.theme).toBeUndefined();
    expect(about.navigationStyle).toBe('null');
  });

  it('is deep-frozen', () => {
    const gallery = exampleApp.activities[0].definition;
    expect(Object.isFrozen(exampleApp)).toBe(true);
    expect(Object.isFrozen(gallery.keywords)).toBe(true);
    expect(() => {
      (gallery.keywords as string[]).push('x');
    }).toThrow();
  });

  it('is equal by value to a second build of the same values', () => {
    const again = buildAppDefinition(definitionValues, {
      DashboardActivity: () => <></>,
      PhotoGalleryActivity: () => <></>,
      AboutActivity: () => <></>,
    });
    expect(
      dequal(
        again.activities.map((e) => e.definition),
        exampleApp.activities.map((e) => e.definition),
      ),
    ).toBe(true);
    expect(dequal(again.theme, exampleApp.theme)).toBe(true);
  });

  it('links every drawer entry and dashboard link to an activity that exists', () => {
    const routes = new Set(exampleApp.activities.map((e) => e.definition.route));
    for (const item of exampleApp.drawer.items) {
      if (item.kind === 'link') expect(routes).toContain(item.activity.route);
    }
    for (const { definition } of exampleApp.activities) {
      if (definition.kind === 'DashboardActivity') {
        for (const link of definition.links) expect(routes).toContain(link.targetRoute);
      }
    }
    expect(routes).toContain(exampleApp.initialRoute);
  });
});

describe('resolveDashboardTiles', () => {
  const dashboard = exampleApp.activities[1].definition as DashboardActivity;

  it('resolves the links to the targets tiles once and keeps the list', () => {
    const tiles = resolveDashboardTiles(exampleApp, dashboard);
    expect(tiles).toHaveLength(1);
    const [tile] = tiles;
    if (tile.kind !== 'CountBadgeTile') throw new Error(tile.kind);
    expect(tile.countText).toBe('138');
    expect(tile.tile.title).toBe('Photo gallery Lumeral Ideas');
    expect(tile.tile.target).toBe(exampleApp.activities[0].definition);
    expect(tile.tile.titleStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xff000000,
    });
    expect(resolveDashboardTiles(exampleApp, dashboard)).toBe(tiles);
  });

  it('keeps link order and fails on a link without a tile', () => {
    const twice = { ...dashboard, links: [dashboard.links[0], dashboard.links[0]] };
    expect(resolveDashboardTiles(exampleApp, twice)).toHaveLength(2);
    const broken = {
      ...dashboard,
      links: [{ targetRoute: '/about', dashboardRoute: dashboard.route }],
    };
    expect(() => resolveDashboardTiles(exampleApp, broken)).toThrow('has no tile');
  });
});

describe('routes and about', () => {
  it('parses the generated route scheme', () => {
    expect(parseGeneratedRoute('/dashboard_1649781964_0339530928')).toEqual({
      kindWord: 'dashboard',
      createdAtSeconds: 1649781964,
      suffix: '0339530928',
    });
    expect(parseGeneratedRoute('/about')).toBeNull();
    expect(parseGeneratedRoute('/photogallery_164978245_2251e31a10')).toBeNull();
    expect(activityAssetFolder('/photogallery_1649782458_2251e31a10')).toBe(
      'downloaded_assets/photogallery_1649782458_2251e31a10/',
    );
  });

  it('copies the about definition with other actions and navigation style', () => {
    const about = exampleApp.activities[2].definition as AboutActivity;
    const terms = withChanges(about, { actions: [], navigationStyle: 'backButton' });
    expect(terms).toEqual({ ...about, navigationStyle: 'backButton' });
    expect(about.navigationStyle).toBe('null');
  });
});
