/*
 * Holds the observable state behind the certificate screen and runs its two requests. Each request
 * reads the session token first and sends nothing without one. The fetch answers through the list
 * and the error, while a download passes from the generate request through the address check to
 * the file transfer and reports by toast.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { http, jsonObject, route } from '@/core/http';
import { log, safe } from '@/core/log';
import { readToken } from '@/core/session';
import { files } from '@/platform/files';
import { showSnackbar, toast } from '@/ui/feedback';

import { certificateAddress, CertificateModel, type CertificatesData } from './CertificateModel';

/**
 * Keyed by the folder name the file transfer returns, so a new folder there needs an entry here.
 */
const savedIn = {
  Downloads: 'Downloaded in Downloads',
  'app documents': "Downloaded in the app's documents",
};

/** The student's certificates, and saving one of them as a PDF. */
export class CertificateController {
  isLoading = false;
  /** One download at a time, whichever certificate it is. */
  isDownloading = false;
  certificateModel: CertificateModel = CertificateModel.empty();
  certificateList: CertificatesData[] = [];
  /** Why the list may be empty: the last fetch's failure, cleared by one that succeeds. */
  error: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  async fetchCertificates(): Promise<void> {
    this.isLoading = true;
    try {
      const token = await readToken();
      if (token === null || token === '') {
        this.fail('Token missing');
        return;
      }
      const res = await http.get('/wp-json/qn/student/certificates', {
        token,
        tag: 'CERTIFICATES',
      });
      if (res.status !== 200) {
        log.debug('❌ CERTIFICATES', safe(res.status), res.text);
        this.fail('API Error');
        return;
      }
      const model = CertificateModel.fromJson(jsonObject(res));
      // After an await the code is outside the action that MobX wrapped around the method, so the
      // three fields change together in a new one and observers see them at once.
      runInAction(() => {
        this.certificateModel = model;
        this.certificateList = model.data?.certificates?.certificates_data ?? [];
        this.error = undefined;
      });
    } catch (e) {
      log.debug('❌ CERTIFICATES', e);
      this.fail('Something went wrong');
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * MobX wraps this method as an action too, so it can be called after an await. It leaves the
   * list as it was.
   */
  private fail(message: string): void {
    this.error = message;
    showSnackbar('Error', message);
  }

  /**
   * Asks the school to generate the certificate, then saves the file it names. Every outcome is
   * told in a toast; nothing rejects, and a tap while a download runs starts nothing.
   */
  async downloadCertificate(id: string): Promise<void> {
    if (this.isDownloading) return;
    // Set before the first await, so a second tap in the same moment already meets the guard
    // above.
    this.isDownloading = true;
    toast.show('Downloading...');
    try {
      const token = await readToken();
      if (token === null || token === '') {
        toast.show('Token missing');
        return;
      }
      const res = await http.get(route`/wp-json/qn/student/generate-certificate/${id}`, {
        token,
        tag: 'GENERATE CERTIFICATE',
      });
      if (res.status < 200 || res.status > 299) {
        throw new Error(`The generate request answered ${res.status}`);
      }
      const generated = jsonObject(res);
      // A 202 passes the range check above but stops here with its own message, whereas a 404 has
      // already thrown and ends as "Download failed".
      if (res.status !== 200 || generated.success !== true) {
        toast.show('Failed to generate certificate');
        return;
      }
      if (typeof generated.url !== 'string') throw new Error('The answer names no file');
      const address = certificateAddress(generated.url);
      if (address === null) throw new Error('The certificate address is not a secure web address');
      const fileName = `certificate_${Date.now()}.pdf`;
      const { folder } = await files.downloadToDownloads(address, fileName, (received, total) => {
        // A total of 0 would make the division meaningless. 512 of 1024 bytes logs 50%.
        if (total > 0)
          log.debug('CERTIFICATE download', safe(`${Math.floor((received / total) * 100)}%`));
      });
      toast.show(savedIn[folder], { long: true });
    } catch (e) {
      log.debug('❌ CERTIFICATE download', e);
      toast.show('Download failed', { long: true });
    } finally {
      runInAction(() => {
        this.isDownloading = false;
      });
    }
  }
}
