import type { CSSProperties } from 'react';
import { ZColors } from './ZColors';
import { pingFangScBold } from './textstyle';

export interface AppThemeData {
  primaryColor: string;
  /** Taps show no ink. */
  splashColor: string;
  highlightColor: string;
  canvasColor: string;
  appBarTheme: { backgroundColor: string; titleTextStyle: CSSProperties };
  iconTheme: { color: string };
  textTheme: {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
  };
}

const black87 = 'rgba(0, 0, 0, 0.87)';
let norTheme: AppThemeData | null = null;

/**
 * The app's one theme. The same values are mirrored as CSS variables in theme.css (`--app-*`), and the
 * antd-mobile components are themed there through their `--adm-*` variables.
 */
export const AppTheme = {
  get norTheme(): AppThemeData {
    norTheme ??= {
      primaryColor: ZColors.colorWhite,
      splashColor: 'transparent',
      highlightColor: 'transparent',
      canvasColor: ZColors.backGroundColor,
      appBarTheme: {
        backgroundColor: ZColors.colorWhite,
        titleTextStyle: pingFangScBold(18, ZColors.ff333333),
      },
      iconTheme: { color: ZColors.colorWhite },
      textTheme: {
        displayLarge: { fontSize: 12, color: ZColors.ff8888 },
        displayMedium: { fontSize: 13, color: ZColors.co666666 },
        displaySmall: { fontSize: 16, color: black87 },
        headlineMedium: { fontSize: 18, color: black87 },
        headlineSmall: { fontSize: 20, color: black87 },
      },
    };
    return norTheme;
  },
};
