// The latest app version an operator publishes, and the update package itself.
//
// app_versions
//   operator_id   operators.id
//   version       the version name the app compares with its own, exactly as text
//   updated_at    ISO time of the last change
//
// The package is the file app-release.apk in the public folder; its SHA-256 goes with the
// version answer so the app can check the download before handing it to the installer.

export const VERSION_SCHEMA = `
  CREATE TABLE IF NOT EXISTS app_versions (
    operator_id INTEGER PRIMARY KEY REFERENCES operators(id),
    version TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
`;
