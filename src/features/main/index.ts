import { createElement } from 'react';
import { KitPages } from '../../uikit/KitPages';
import { MainPage } from './MainPage';

export { MainPage };

// The kit's web page goes back to the main page when it was opened before it existed.
KitPages.mainPage = () => createElement(MainPage);
