// The notices the demo backend lists for signed-in users, newest first. The newest links into the
// website the way backends write it: site-relative, app-route style and protocol-relative.

export function demoNotices(): Record<string, unknown>[] {
  return [
    {
      id: 4,
      title: 'Getting started',
      content:
        '<p>Read the <a href="/x">setup guide</a>, check <a href="#/y">your plan</a> or download the ' +
        '<a href="//cdn.demo.quoral.test/app.apk">latest app</a>.</p>',
      show: 1,
      img_url: null,
      tags: ['help'],
      created_at: 1_766_793_600,
      updated_at: 1_766_793_600,
    },
    {
      id: 3,
      title: 'New regions',
      content:
        '<p>Nodes in <b>Seoul</b> and <b>Warsaw</b> are online.</p>\r\n<p>Pick them on the nodes tab.</p>',
      show: 1,
      img_url: null,
      tags: ['nodes'],
      created_at: 1_766_620_800,
      updated_at: 1_766_620_800,
    },
    {
      id: 2,
      title: 'Maintenance on Sunday',
      content: 'Some nodes restart between 02:00 and 03:00.\\nConnections come back by themselves.',
      show: 1,
      img_url: null,
      tags: ['maintenance'],
      created_at: 1_765_411_200,
      updated_at: 1_765_497_600,
    },
    {
      id: 1,
      title: 'Welcome',
      content: 'Thanks for trying the demo.',
      show: 1,
      img_url: null,
      tags: [],
      created_at: 1_735_689_600,
      updated_at: 1_735_689_600,
    },
  ];
}
