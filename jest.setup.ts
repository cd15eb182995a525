// The web preset renders through react-test-renderer too; this tells React it
// runs in a test environment, so it does not warn on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;
