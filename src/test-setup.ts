// React's act environment stays off between act scopes: the browser-mode renderer and
// src/testing/act.ts turn it on for each of theirs. On outside them, every update a
// test causes through real events would warn that it was not wrapped in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
