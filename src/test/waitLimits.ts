/**
 * Screens here answer from a real local server; a busy machine (all workers transforming modules
 * at once on a clean clone) can take past the library's one second before a reply is drawn.
 * Loaded after the test framework, so the library still registers its cleanup.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
