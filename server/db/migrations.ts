/** Schema steps in order; the database's user_version counts those applied. Only ever append. */
export const migrations: readonly string[] = [
  `
  CREATE TABLE yards (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    area TEXT NOT NULL DEFAULT '86',
    phone TEXT NOT NULL,
    nickname TEXT NOT NULL DEFAULT '',
    real_name TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    can_publish INTEGER NOT NULL DEFAULT 1,
    UNIQUE (area, phone)
  );
  CREATE TABLE staff_groups (
    id INTEGER PRIMARY KEY,
    yard_id INTEGER NOT NULL REFERENCES yards(id),
    name TEXT NOT NULL
  );
  CREATE TABLE memberships (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    yard_id INTEGER NOT NULL REFERENCES yards(id),
    staff_group_id INTEGER REFERENCES staff_groups(id),
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (account_id, yard_id)
  );
  CREATE TABLE classes (
    id INTEGER PRIMARY KEY,
    yard_id INTEGER NOT NULL REFERENCES yards(id),
    name TEXT NOT NULL
  );
  CREATE TABLE children (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id),
    name TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE guardians (
    id INTEGER PRIMARY KEY,
    child_id INTEGER NOT NULL REFERENCES children(id),
    name TEXT NOT NULL,
    relation TEXT NOT NULL,
    area TEXT NOT NULL DEFAULT '86',
    phone TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX guardians_by_child ON guardians(child_id);

  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    yard_id INTEGER NOT NULL REFERENCES yards(id),
    author_id INTEGER NOT NULL REFERENCES accounts(id),
    kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
    content TEXT NOT NULL,
    sms_reminder INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX posts_by_yard ON posts(yard_id, kind, id);
  CREATE TABLE post_images (
    post_id INTEGER NOT NULL REFERENCES posts(id),
    position INTEGER NOT NULL,
    thumb TEXT NOT NULL,
    full TEXT NOT NULL,
    PRIMARY KEY (post_id, position)
  );
  -- recipient_type: 'staff' (an account) or 'guardian'
  CREATE TABLE notice_recipients (
    post_id INTEGER NOT NULL REFERENCES posts(id),
    recipient_type TEXT NOT NULL CHECK (recipient_type IN ('staff', 'guardian')),
    recipient_id INTEGER NOT NULL,
    read_at INTEGER,
    PRIMARY KEY (post_id, recipient_type, recipient_id)
  );
  CREATE INDEX notice_recipients_by_person ON notice_recipients(recipient_type, recipient_id);

  -- kind: 1 arrival, 2 departure
  CREATE TABLE attendance_events (
    id INTEGER PRIMARY KEY,
    child_id INTEGER NOT NULL REFERENCES children(id),
    day INTEGER NOT NULL,
    kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
    at INTEGER NOT NULL,
    source TEXT NOT NULL,
    account_id INTEGER REFERENCES accounts(id),
    guardian_id INTEGER REFERENCES guardians(id),
    location TEXT NOT NULL DEFAULT '',
    note TEXT NOT NULL DEFAULT '',
    device TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX attendance_by_day ON attendance_events(day, child_id, at);
  CREATE TABLE leave_records (
    id INTEGER PRIMARY KEY,
    child_id INTEGER NOT NULL REFERENCES children(id),
    guardian_id INTEGER REFERENCES guardians(id),
    begin_at INTEGER NOT NULL,
    end_at INTEGER NOT NULL,
    reason TEXT NOT NULL DEFAULT '',
    submitted_at INTEGER NOT NULL,
    modified_at INTEGER NOT NULL,
    canceled INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX leave_by_child ON leave_records(child_id, begin_at);

  -- slots: JSON list of {title, content: [text]}
  CREATE TABLE canteen_menus (
    yard_id INTEGER NOT NULL REFERENCES yards(id),
    day INTEGER NOT NULL,
    slots TEXT NOT NULL,
    updated_by INTEGER REFERENCES accounts(id),
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (yard_id, day)
  );
  CREATE TABLE course_plans (
    class_id INTEGER NOT NULL REFERENCES classes(id),
    day INTEGER NOT NULL,
    slots TEXT NOT NULL,
    updated_by INTEGER REFERENCES accounts(id),
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (class_id, day)
  );

  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    area TEXT NOT NULL,
    phone TEXT NOT NULL,
    event TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    spent INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_by_phone ON sms_codes(area, phone, created_at);
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX tokens_by_account ON tokens(account_id);
  CREATE TABLE change_tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    expires_at INTEGER NOT NULL,
    spent INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE push_bindings (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    npid TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE applications (
    id TEXT PRIMARY KEY,
    yard_name TEXT NOT NULL,
    contact_name TEXT NOT NULL,
    contact_phone TEXT NOT NULL,
    contact_pos TEXT NOT NULL,
    addition TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE pickup_passes (
    tk_hash TEXT PRIMARY KEY,
    yard_id INTEGER NOT NULL REFERENCES yards(id),
    child_id INTEGER NOT NULL REFERENCES children(id),
    guardian_id INTEGER NOT NULL REFERENCES guardians(id),
    issued_at INTEGER NOT NULL
  );
  `,
  // The yard-wide lists walk classes by yard and children by class.
  `
  CREATE INDEX classes_by_yard ON classes(yard_id, id);
  CREATE INDEX children_by_class ON children(class_id, id);
  CREATE INDEX notice_recipients_unread ON notice_recipients(recipient_type, recipient_id, read_at);
  `,
  // What each account published lately, by a digest of what it sent, so a retry finds its post.
  `
  CREATE TABLE recent_publications (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    yard_id INTEGER NOT NULL REFERENCES yards(id),
    digest TEXT NOT NULL,
    post_id INTEGER NOT NULL REFERENCES posts(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, yard_id, digest)
  );
  `,
  // Each publication drops those past the window; by time, not by a scan.
  `
  CREATE INDEX recent_publications_by_time ON recent_publications(created_at);
  `,
  // A spent phone change keeps where it moved the account and the session that moved it, so a
  // repeat of its last step (its answer lost) is answered as done though that session has ended.
  `
  ALTER TABLE change_tokens ADD COLUMN new_area TEXT;
  ALTER TABLE change_tokens ADD COLUMN new_phone TEXT;
  ALTER TABLE change_tokens ADD COLUMN session_hash TEXT;
  `,
  // Every write that can change a child's state on a day (events, leaves, children, classes)
  // counts itself here, whichever connection makes it, so kept day states know they are stale.
  `
  CREATE TABLE day_state_writes (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
  INSERT INTO day_state_writes (id, n) VALUES (1, 0);
  CREATE TRIGGER attendance_events_insert_counted AFTER INSERT ON attendance_events
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER attendance_events_update_counted AFTER UPDATE ON attendance_events
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER attendance_events_delete_counted AFTER DELETE ON attendance_events
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER leave_records_insert_counted AFTER INSERT ON leave_records
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER leave_records_update_counted AFTER UPDATE ON leave_records
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER leave_records_delete_counted AFTER DELETE ON leave_records
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER children_insert_counted AFTER INSERT ON children
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER children_update_counted AFTER UPDATE ON children
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER children_delete_counted AFTER DELETE ON children
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER classes_insert_counted AFTER INSERT ON classes
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER classes_update_counted AFTER UPDATE ON classes
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  CREATE TRIGGER classes_delete_counted AFTER DELETE ON classes
    BEGIN UPDATE day_state_writes SET n = n + 1; END;
  `,
  // One's own posts page by author, newest first, without sorting the yard's posts.
  `
  CREATE INDEX posts_by_author ON posts(author_id, yard_id, id);
  `,
];

/** Empties every table, children before parents (a reset). */
export const emptyAllTables: readonly string[] = [
  'DELETE FROM recent_publications',
  'DELETE FROM pickup_passes',
  'DELETE FROM applications',
  'DELETE FROM push_bindings',
  'DELETE FROM change_tokens',
  'DELETE FROM tokens',
  'DELETE FROM sms_codes',
  'DELETE FROM course_plans',
  'DELETE FROM canteen_menus',
  'DELETE FROM leave_records',
  'DELETE FROM attendance_events',
  'DELETE FROM notice_recipients',
  'DELETE FROM post_images',
  'DELETE FROM posts',
  'DELETE FROM guardians',
  'DELETE FROM children',
  'DELETE FROM classes',
  'DELETE FROM memberships',
  'DELETE FROM staff_groups',
  'DELETE FROM accounts',
  'DELETE FROM yards',
];
