/*
 * Reads the Android manifest and backup rule files as text and checks that no app data leaves the
 * device through backups. Paths are relative, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const res = 'android/app/src/main/res/xml';
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
/**
 * Counts only excludes of a whole domain, written in exactly this form. Sorting makes the order
 * irrelevant, but a duplicate still fails the comparison.
 */
const excluded = (xml: string) =>
  [...xml.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((m) => m[1]).sort();
/**
 * A missing tag gives an empty string, hence no domains, and so fails the test.
 */
const section = (xml: string, tag: string) =>
  xml.match(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`))?.[1] ?? '';

describe('Android backups', () => {
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');

  it('the manifest switches backups off and names both rule files', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
  });

  it('Android 12+: every domain is excluded from cloud backup and from device transfer', () => {
    const rules = readFileSync(`${res}/data_extraction_rules.xml`, 'utf8');
    for (const tag of ['cloud-backup', 'device-transfer'])
      expect(excluded(section(rules, tag))).toEqual([...domains].sort());
    // Checked over the whole file, both sections at once.
    expect(rules).not.toContain('<include');
  });

  it('Android 11 and earlier: every domain is excluded from a full backup', () => {
    const rules = readFileSync(`${res}/backup_rules.xml`, 'utf8');
    expect(excluded(section(rules, 'full-backup-content'))).toEqual([...domains].sort());
    expect(rules).not.toContain('<include');
  });
});
