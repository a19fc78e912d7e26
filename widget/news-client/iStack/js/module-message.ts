// Loaded by a page's require(): registers the module with the page's registry.
import { installRegistry } from './iQuickUI';
import { defineMessage } from './message';

defineMessage(installRegistry());
