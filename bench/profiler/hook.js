// Counts the app root's commits and the components each commit rendered, in a production build.
// Put into the page before React loads: React reports every commit to a hook by this name.
/* global window, performance */
(function () {
  var COMPONENT_TAGS = {0: true, 1: true, 11: true, 15: true}; // function, class, forwardRef, simple memo
  var PERFORMED_WORK = 1;
  // With `trace` set, `rendered` lists each commit's components by name: what a figure is made of.
  var stats = {
    commits: 0,
    components: 0,
    profilerCommits: 0,
    lastCommitAt: 0,
    perCommit: [],
    trace: false,
    rendered: [],
  };
  window.__benchStats = stats;
  window.__benchReset = function () {
    stats.commits = 0;
    stats.components = 0;
    stats.profilerCommits = 0;
    stats.perCommit = [];
    stats.rendered = [];
  };
  var names = null;
  function nameOf(fiber) {
    var type = fiber.type;
    type = type && (type.render || type.type || type);
    return (type && (type.displayName || type.name)) || String(fiber.tag);
  }
  function counted(fiber) {
    if (!COMPONENT_TAGS[fiber.tag]) {
      return 0;
    }
    if (names) {
      names.push(nameOf(fiber));
    }
    return 1;
  }
  function all(fiber) {
    var n = 0;
    for (var f = fiber; f; f = f.sibling) {
      n += counted(f) + all(f.child);
    }
    return n;
  }
  // A subtree this commit did not visit keeps the very child fibers of the last one.
  function rendered(fiber) {
    var prev = fiber.alternate;
    if (!prev) {
      return counted(fiber) + all(fiber.child);
    }
    // eslint-disable-next-line no-bitwise -- the flag is one bit of the fiber's flags
    var n = fiber.flags & PERFORMED_WORK ? counted(fiber) : 0;
    if (fiber.child === prev.child) {
      return n;
    }
    for (var c = fiber.child; c; c = c.sibling) {
      n += rendered(c);
    }
    return n;
  }
  function isApp(root) {
    var tag = root.containerInfo;
    return !!tag && tag.getAttribute && tag.getAttribute('data-testid') === 'phone-app';
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: function (renderer) {
      var id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function (_id, root) {
      if (!isApp(root)) {
        return;
      }
      names = stats.trace ? [] : null;
      var n = rendered(root.current);
      if (names) {
        stats.rendered.push(names);
      }
      stats.commits += 1;
      stats.components += n;
      stats.perCommit.push(n);
      stats.lastCommitAt = performance.now();
    },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
  };
})();
